import { execFileSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { serveBundle } from './static_server';

/** Settings of the production build made to be checked; dummies, never real ones. */
export const productionCheckEnv = {
  VITE_API_HOST: 'https://api.invalid',
  VITE_WEB_BASE: 'https://web.invalid',
  VITE_DEVICE_KEY: '0123456789abcdef0123456789abcdef',
  VITE_DEVICE_IV: 'fedcba9876543210fedcba9876543210',
  VITE_DEVICE_AAD: '01020304',
};

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    productionDir: string;
  }
}

/**
 * A build in its own process: the test runner's NODE_ENV must not leak into it. `vite build` alone
 * builds for production whatever the mode, so the development build names NODE_ENV itself.
 */
function viteBuild(args: string[], settings: Record<string, string>): void {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.NODE_ENV;
  Object.assign(env, settings);
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], { env, stdio: 'inherit' });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  viteBuild(['--mode', 'development', '--outDir', 'dist-dev'], { NODE_ENV: 'development' });
  viteBuild(['--mode', 'production', '--outDir', 'dist'], productionCheckEnv);
  const app = await serveBundle('dist-dev');
  project.provide('appUrl', app.url);
  project.provide('productionDir', 'dist');
  return app.close;
}
