import { execFileSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startDevServerProcess } from './dev_server';
import { serveBundle } from './static_server';

/** Settings of the production build made to be checked; dummies, never real ones. */
export const productionCheckEnv = {
  VITE_API_HOST: 'https://api.invalid',
  VITE_WEB_BASE: 'https://web.invalid',
  VITE_CITATIONS_URL: 'https://citations.invalid/pft-review',
  VITE_DEVICE_KEY: '0123456789abcdef0123456789abcdef',
  VITE_DEVICE_IV: 'fedcba9876543210fedcba9876543210',
  VITE_DEVICE_AAD: '01020304',
};

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    workerPageUrl: string;
    productionDir: string;
  }
}

/**
 * A build in its own process: the test runner's NODE_ENV must not turn production into development.
 * `--mode development` alone still gives a production build (`import.meta.env.DEV` false); the
 * development bundle needs NODE_ENV=development as well.
 */
function viteBuild(args: string[], settings: Record<string, string>, nodeEnv?: 'development'): void {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  delete env.NODE_ENV;
  if (nodeEnv) env.NODE_ENV = nodeEnv;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], { env, stdio: 'inherit' });
}

/** A loopback port nothing listens on now, so several checkouts can run their browser tests at once. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The development bundle is built against a stand-in of its own, at a port chosen for this run.
  const apiHost = new URL(`http://127.0.0.1:${await freePort()}`);
  viteBuild(['--mode', 'development', '--outDir', 'dist-dev'], { VITE_API_HOST: apiHost.origin, VITE_WEB_BASE: `${apiHost.origin}/web` }, 'development');
  viteBuild(['--mode', 'production', '--outDir', 'dist'], productionCheckEnv);
  viteBuild(['e2e/fixtures/http_worker', '--outDir', '../../../dist-e2e/http_worker'], {});
  const api = await startDevServerProcess(apiHost);
  const bundles = await Promise.all([serveBundle('dist-dev'), serveBundle('dist-e2e/http_worker')]).catch(async (error) => {
    await api.stop();
    throw error;
  });
  const [app, workerPage] = bundles;
  project.provide('appUrl', app.url);
  project.provide('apiUrl', api.url);
  project.provide('workerPageUrl', workerPage.url);
  project.provide('productionDir', 'dist');
  return async () => {
    await Promise.all([app.close(), workerPage.close()]);
    await api.stop();
  };
}
