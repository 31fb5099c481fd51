// Every test: type check, unit tests, then the browser suite against built bundles.
// Each runner writes a JSON report under test-results/; summary.mjs adds them up.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { ensureChromium } from './ensure_chromium.mjs';

const env = { ...process.env, TZ: 'Asia/Seoul' };
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

function run(label, command, args, extraEnv = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

const chromium = ensureChromium();
const typesOk = run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
writeFileSync('test-results/typecheck.json', JSON.stringify({ numPassedTests: typesOk ? 1 : 0, numFailedTests: typesOk ? 0 : 1 }));
const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
const e2eOk = run(
  'browser tests',
  'npx',
  ['vitest', 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/e2e.json'],
  { CHROMIUM_PATH: chromium },
);
run('summary', 'node', ['scripts/summary.mjs']);
process.exit(typesOk && unitOk && e2eOk ? 0 : 1);
