import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { productionLicenses } from './production_licenses';

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

function pkg(dir: string, manifest: object, licenseFile?: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  if (licenseFile) writeFileSync(join(dir, 'LICENSE.md'), licenseFile);
}

it('lists the shipped libraries and theirs, nested copies by their own version, and no development tool', () => {
  root = mkdtempSync(join(tmpdir(), 'licenses-'));
  const modules = join(root, 'node_modules');
  pkg(root, { name: 'app', dependencies: { alpha: '1', beta: '2' }, optionalDependencies: { missing: '1' }, devDependencies: { tool: '1' } });
  pkg(join(modules, 'alpha'), { name: 'alpha', version: '1.0.0', license: 'MIT', dependencies: { shared: '^2' } }, ' MIT text \n');
  pkg(join(modules, 'beta'), { name: 'beta', version: '2.0.0', licenses: [{ type: 'Apache-2.0' }, { type: 'BSD-3-Clause' }], dependencies: { shared: '^1', alpha: '1' } });
  pkg(join(modules, 'beta', 'node_modules', 'shared'), { name: 'shared', version: '1.4.0', license: { type: 'ISC' } });
  pkg(join(modules, 'shared'), { name: 'shared', version: '2.1.0' });
  pkg(join(modules, 'tool'), { name: 'tool', version: '9.0.0', license: 'MIT' });

  expect(productionLicenses(root)).toEqual([
    { name: 'alpha', version: '1.0.0', license: 'MIT', text: 'MIT text' },
    { name: 'beta', version: '2.0.0', license: 'Apache-2.0 OR BSD-3-Clause', text: '' },
    { name: 'shared', version: '1.4.0', license: 'ISC', text: '' },
    { name: 'shared', version: '2.1.0', license: 'UNKNOWN', text: '' },
  ]);
});

it('finds the licences of this project: react under MIT, no test runner', () => {
  const listed = productionLicenses(process.cwd());
  expect(listed.find((library) => library.name === 'react')).toMatchObject({ license: 'MIT', text: expect.stringContaining('MIT License') });
  expect(listed.some((library) => library.name === 'vitest')).toBe(false);
});
