import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, expect, it } from 'vitest';

const servers: Server[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => new Promise((closed) => server.close(closed))));
});

/** A loopback port held by this test, so that whoever asks for it next finds it taken. */
async function heldPort(): Promise<number> {
  const server = createServer();
  servers.push(server);
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return (server.address() as { port: number }).port;
}

async function freePort(): Promise<number> {
  const port = await heldPort();
  await new Promise((closed) => servers.pop()!.close(closed));
  return port;
}

/** Runs `npm run dev` on the given ports (never the shared fixed ones) until it ends. */
function runDev(pagePort: number, apiPort: number): Promise<{ code: number | null; output: string }> {
  return new Promise((ended) => {
    const env = { ...process.env, VITE_API_HOST: `http://127.0.0.1:${apiPort}`, VITE_WEB_BASE: `http://127.0.0.1:${apiPort}/web` };
    const child = spawn(process.execPath, ['scripts/dev.mjs', '--port', String(pagePort)], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => ended({ code, output }));
  });
}

it.each([
  ['page port', async () => [await heldPort(), await freePort()], /Port \d+ is already in use/],
  ['stand-in port', async () => [await freePort(), await heldPort()], /could not start: .*EADDRINUSE/],
])('npm run dev fails, with the reason, when its %s is taken', async (_, ports, reason) => {
  const [pagePort, apiPort] = await ports();
  const { code, output } = await runDev(pagePort!, apiPort!);
  expect(code).not.toBe(0);
  expect(output).toMatch(reason);
  expect(output).toMatch(/npm run dev: .* stopped with exit code [1-9]/);
}, 30_000);
