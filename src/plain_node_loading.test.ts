import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

// Modules that only run inside the bundle: the page entry and wiring, and the adapters over Capacitor or the browser.
const bundleOnly = /^k5t_app\/main\/|^platform\/[^/]+\/(capacitor|browser)|\.tsx$|\.test\.ts$/;

it('loads every engine module under plain Node, without the bundler', () => {
  const modules = readdirSync(import.meta.dirname, { recursive: true })
    .map(String)
    .filter((path) => path.endsWith('.ts') || path.endsWith('.tsx'))
    .filter((path) => !bundleOnly.test(path));
  const script = `
    const failed = [];
    for (const path of ${JSON.stringify(modules)}) {
      try { await import(${JSON.stringify(import.meta.dirname + '/')} + path); } catch (error) { failed.push(path + ': ' + error.message); }
    }
    console.log(JSON.stringify(failed));`;
  // Vitest's own settings must not leak in: the child sees no VITE_ variables.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  const output = execFileSync(join('node_modules', '.bin', 'tsx'), ['--input-type=module', '-e', script], { env, encoding: 'utf8' });
  expect(modules.length).toBeGreaterThan(100);
  expect(JSON.parse(output.trim().split('\n').pop()!)).toEqual([]);
}, 60_000);
