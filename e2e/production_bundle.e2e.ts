import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, inject, it } from 'vitest';

function bundleText(folder: string): string {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

it('keeps the stand-ins, the test handle, the kit gallery and development settings out of the production bundle', () => {
  const text = bundleText(inject('productionDir'));
  expect(text, 'a production build').not.toContain('jsxDEV');
  for (const marker of ['simulated-spirometer', 'dev-server', '__k5tDev', '127.0.0.1:8787', 'k5t-gallery']) {
    expect(text, marker).not.toContain(marker);
  }
});
