import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import { appVersionDefine } from './scripts/app_version.ts';
import { licensesPlugin } from './scripts/licenses_plugin.ts';

// Unit tests run with the development build settings (test key, loopback server).
export default defineConfig({
  plugins: [licensesPlugin(process.cwd())],
  define: appVersionDefine(process.cwd()),
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/k5t_app/main/testing/preload_split_pages.ts'],
    silent: 'passed-only',
    env: loadEnv('development', process.cwd(), 'VITE_'),
    benchmark: { include: ['bench/**/*.bench.ts'], includeSamples: true, reporters: ['default', './bench/per_sample_reporter.ts', './bench/frame_time_reporter.ts'] },
  },
});
