// Runs the app in the browser: the Vite dev server in development mode, which wires the simulated spirometer,
// and the stand-in server at the development API host.
import { spawn } from 'node:child_process';
import { spawnDevServer } from './dev_server_process.mjs';

const children = [spawn('npx', ['vite', '--mode', 'development'], { stdio: 'inherit' }), spawnDevServer()];

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });
