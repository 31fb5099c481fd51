// Starts the stand-in server (dev/server) as a child process on the host and port of the development API host.
import { spawn } from 'node:child_process';
import { loadEnv } from 'vite';

/** The loopback address the development build calls, from .env.development. */
export function developmentApiHost() {
  return new URL(loadEnv('development', process.cwd(), 'VITE_').VITE_API_HOST);
}

/**
 * The stand-in as one Node process (tsx loaded in it, no wrapper), so its pid is the server's own; at the development
 * API host unless `options.host` names another address.
 */
export function spawnDevServer(options = {}) {
  const host = options.host ?? developmentApiHost();
  return spawn(process.execPath, ['--import', 'tsx', 'dev/server/main.ts'], {
    stdio: options.stdio ?? 'inherit',
    env: { ...process.env, DEV_SERVER_HOST: host.hostname, DEV_SERVER_PORT: host.port },
  });
}
