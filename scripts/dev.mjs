// Runs the app in the browser: the Vite dev server in development mode, which wires the simulated spirometer,
// and the stand-in server at the development API host (on DEV_SERVER_PORT when set, and the page's API host with
// it). Arguments go to Vite (`npm run dev -- --port 5174`).
// When either one stops on its own (its port is taken, say), the other is stopped and the run fails with its code.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { developmentHosts, spawnDevServer } from './dev_server_process.mjs';

let hosts;
try {
  hosts = developmentHosts();
} catch (error) {
  console.error(`npm run dev: ${error.message}`);
  process.exit(1);
}
// Vite takes the environment's VITE_ values over .env.development's, so the page calls the stand-in started here.
const viteEnv = { ...process.env, VITE_API_HOST: hosts.apiHost.origin, VITE_WEB_BASE: hosts.webBase.href.replace(/\/+$/, '') };

// Vite runs as a direct child (not under npx), so stopping the child stops Vite itself and leaves no server behind.
const require = createRequire(import.meta.url);
const vitePackage = require.resolve('vite/package.json');
const viteBin = join(dirname(vitePackage), require(vitePackage).bin.vite);
const viteArgs = [viteBin, '--mode', 'development', ...process.argv.slice(2)];

const children = [
  { name: 'the page server (Vite)', child: spawn(process.execPath, viteArgs, { stdio: 'inherit', env: viteEnv }) },
  { name: 'the stand-in server', child: spawnDevServer({ host: hosts.apiHost }) },
];

let stopping = false;
function stop() {
  stopping = true;
  for (const { child } of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

for (const { name, child } of children) {
  child.on('exit', (code, signal) => {
    if (stopping) return;
    // A child killed by a signal went with the terminal's Ctrl-C; any other end is a failure of the run.
    if (signal === null) {
      console.error(`npm run dev: ${name} stopped with exit code ${code}; stopping the other.`);
      process.exitCode = code || 1;
    }
    stop();
  });
}
