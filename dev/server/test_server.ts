import { DevServerControl } from './control_client';
import { startDevServer, type RunningDevServer } from './start';

export interface TestServer extends RunningDevServer {
  readonly control: DevServerControl;
}

/** The stand-in on a free loopback port, quiet, for one test file; the file closes it when done. */
export async function startTestServer(): Promise<TestServer> {
  const server = await startDevServer({ port: 0, log: () => undefined });
  return { ...server, control: new DevServerControl(server.url) };
}
