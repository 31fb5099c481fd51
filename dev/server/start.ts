import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevServerApp, logPrefix } from './app';
import { defaultDevServerSettings, type DevServerSettings } from './settings';

export interface RunningDevServer {
  /** The address to use as the API host, without a trailing "/". */
  readonly url: string;
  close(): Promise<void>;
}

export interface DevServerOptions extends Partial<DevServerSettings> {
  /** Where its lines go; the console by default. */
  readonly log?: (line: string) => void;
}

/** Starts the stand-in on loopback; port 0 picks a free one. Fails when the port is taken. */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const { log = (line: string) => console.log(line), ...overrides } = options;
  const settings: DevServerSettings = { ...defaultDevServerSettings, ...overrides };
  const { app, releaseDelays } = createDevServerApp(settings, log);
  const server = createAdaptorServer({ fetch: app.fetch, hostname: settings.host }) as Server;
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(settings.port, settings.host, () => {
      server.off('error', failed);
      listening();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${settings.host}:${port}`;
  log(`${logPrefix} listening on ${url}`);
  return {
    url,
    close: () =>
      new Promise<void>((closed) => {
        releaseDelays();
        server.close(() => closed());
        server.closeAllConnections();
      }),
  };
}
