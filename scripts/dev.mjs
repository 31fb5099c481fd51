// Runs the app in the browser: the Vite dev server in development mode, which wires the simulated spirometer,
// and the stand-in server at the development API host. Arguments go to Vite (`npm run dev -- --port 5174`).
// When either one stops on its own (its port is taken, say), the other is stopped and the run fails with its code.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { spawnDevServer } from './dev_server_process.mjs';

// Vite runs as a direct child (not under npx), so stopping the child stops Vite itself and leaves no server behind.
const require = createRequire(import.meta.url);
const vitePackage = require.resolve('vite/package.json');
const viteBin = join(dirname(vitePackage), require(vitePackage).bin.vite);
const viteArgs = [viteBin, '--mode', 'development', ...process.argv.slice(2)];

const children = [
  { name: 'the page server (Vite)', child: spawn(process.execPath, viteArgs, { stdio: 'inherit' }) },
  { name: 'the stand-in server', child: spawnDevServer() },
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
