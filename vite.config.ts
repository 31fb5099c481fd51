import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettingProblems } from './src/base/build_settings_check.ts';
import { appVersionDefine } from './scripts/app_version.ts';
import { licensesPlugin } from './scripts/licenses_plugin.ts';

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') {
    const problems = buildSettingProblems(loadEnv(mode, process.cwd(), 'VITE_'), true);
    if (problems.length > 0) {
      throw new Error(`Production build stopped: set ${problems.join(', ')} in the environment or in .env.production.`);
    }
  }
  return {
    plugins: [react(), licensesPlugin(process.cwd())],
    define: appVersionDefine(process.cwd()),
    build: {
      sourcemap: false,
      target: 'es2022',
      // Kit pictures stay files, so a screen loads only the pictures of its own language.
      assetsInlineLimit: (file: string) => (file.includes('/src/k5ui/assets/') ? false : undefined),
    },
    worker: { format: 'es' },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
  };
});
