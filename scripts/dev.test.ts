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

/** `npm run dev` on a page port (never the shared fixed one) with these settings over the runner's environment. */
function startDev(pagePort: number, settings: Record<string, string>) {
  const env = { ...process.env, ...settings };
  const child = spawn(process.execPath, ['scripts/dev.mjs', '--port', String(pagePort)], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const ended = new Promise<{ code: number | null; output: string }>((done) => child.on('exit', (code) => done({ code, output })));
  return { child, ended };
}

/** Runs `npm run dev` on the given ports until it ends. */
function runDev(pagePort: number, apiPort: number): Promise<{ code: number | null; output: string }> {
  return startDev(pagePort, { VITE_API_HOST: `http://127.0.0.1:${apiPort}`, VITE_WEB_BASE: `http://127.0.0.1:${apiPort}/web` }).ended;
}

const answers = (url: string) => fetch(url).then((response) => response.ok, () => false);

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

it('npm run dev starts the stand-in on DEV_SERVER_PORT and points the page at it, .env.development notwithstanding', async () => {
  const [pagePort, apiPort] = [await freePort(), await freePort()];
  const { child, ended } = startDev(pagePort, { DEV_SERVER_PORT: String(apiPort) });
  try {
    await expect.poll(() => answers(`http://127.0.0.1:${apiPort}/health`), { timeout: 20_000, interval: 200 }).toBe(true);
    const settingsModule = `http://127.0.0.1:${pagePort}/src/base/build_settings.ts`;
    await expect.poll(() => answers(settingsModule), { timeout: 20_000, interval: 200 }).toBe(true);
    // The development bundle's settings as Vite serves them to the page.
    const served = await (await fetch(settingsModule)).text();
    expect(served).toContain(`"VITE_API_HOST": "http://127.0.0.1:${apiPort}"`);
    expect(served).toContain(`"VITE_WEB_BASE": "http://127.0.0.1:${apiPort}/web"`);
  } finally {
    child.kill('SIGTERM');
    await ended;
  }
}, 60_000);

it('npm run dev stops at once, naming the setting, for a DEV_SERVER_PORT that is no port', async () => {
  const { code, output } = await startDev(await freePort(), { DEV_SERVER_PORT: '88x' }).ended;
  expect(code).toBe(1);
  expect(output).toMatch(/npm run dev: DEV_SERVER_PORT must be a port from 1 to 65535, not "88x"/);
});
