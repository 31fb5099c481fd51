// Runs the app in the browser: the Vite dev server in development mode, which wires the simulated spirometer.
import { spawn } from 'node:child_process';

const children = [spawn('npx', ['vite', '--mode', 'development'], { stdio: 'inherit' })];

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });
