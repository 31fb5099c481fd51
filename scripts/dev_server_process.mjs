// Starts the stand-in server (dev/server) as a child process on the host and port of the development API host.
import { spawn } from 'node:child_process';
import { loadEnv } from 'vite';

/** A TCP port as DEV_SERVER_PORT may name it; anything else stops the run, since the URL would drop it silently. */
function portOf(text) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`DEV_SERVER_PORT must be a port from 1 to 65535, not "${text}"`);
  return text;
}

/**
 * The development build's API host and web base: .env.development's (the environment's VITE_ values win), moved to
 * DEV_SERVER_PORT when that is set. The web base moves with the host while it is the stand-in's own pages.
 */
export function developmentHosts(env = process.env) {
  const settings = loadEnv('development', process.cwd(), 'VITE_');
  const apiHost = new URL(settings.VITE_API_HOST);
  const webBase = new URL(settings.VITE_WEB_BASE);
  if (env.DEV_SERVER_PORT !== undefined) {
    const port = portOf(env.DEV_SERVER_PORT);
    if (webBase.origin === apiHost.origin) webBase.port = port;
    apiHost.port = port;
  }
  return { apiHost, webBase };
}

/** The loopback address the development build calls. */
export function developmentApiHost() {
  return developmentHosts().apiHost;
}

/**
 * The stand-in as one Node process (tsx loaded in it, no wrapper), so its pid is the server's own; at the development
 * API host unless `options.host` names another address.
 */
export function spawnDevServer(options = {}) {
  const host = options.host ?? developmentApiHost();
  return spawn(process.execPath, ['--import', 'tsx', 'dev/server/main.ts'], {
    stdio: options.stdio ?? 'inherit',
    // An address on its scheme's own port leaves `port` empty, which the stand-in would read as "any free port".
    env: { ...process.env, DEV_SERVER_HOST: host.hostname, DEV_SERVER_PORT: host.port || (host.protocol === 'https:' ? '443' : '80') },
  });
}
