import type { ChildProcess } from 'node:child_process';
import { developmentApiHost, spawnDevServer } from '../../scripts/dev_server_process.mjs';

const readyWithinMs = 15_000;

async function answersHealth(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/health`)).ok;
  } catch {
    return false;
  }
}

/**
 * Starts the stand-in server as a child at `host` (the development API host unless given), where the development
 * bundle sends its requests, and waits until it answers. Refuses to run when something else already listens there.
 */
export async function startDevServerProcess(host: URL = developmentApiHost()): Promise<{ url: string; stop: () => Promise<void> }> {
  const url = host.origin;
  if (await answersHealth(url)) throw new Error(`Something already answers at ${url}; stop it before the browser tests.`);
  const child: ChildProcess = spawnDevServer({ host, stdio: ['ignore', 'ignore', 'inherit'] });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
  };
  const deadline = Date.now() + readyWithinMs;
  while (!(await answersHealth(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`The stand-in server (pid ${child.pid}) did not start at ${url}.`);
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  return { url, stop };
}
