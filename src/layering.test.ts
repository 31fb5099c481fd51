import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcRoot = join(import.meta.dirname);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)].map(
    (match) => match[1] ?? match[2]!,
  );
}

/** The import as a path under src, or the bare package name. */
function resolveImport(fromPath: string, name: string): string {
  return name.startsWith('.') ? relative(srcRoot, join(srcRoot, dirname(fromPath), name)) : name;
}

const engineFolders = ['bluetooth', 'encrypt', 'flavor', 'connection', 'measure', 'predictive_formula', 'k5t_app/state'];
const platformPackage = /^@capacitor|^@aparajita\//;

describe('layers', () => {
  const files = sourceFiles(srcRoot).map((file) => ({ path: relative(srcRoot, file), imports: importsOf(file) }));

  it('keeps React out of the engine', () => {
    const offenders = files
      .filter((file) => engineFolders.some((folder) => file.path.startsWith(`${folder}/`)))
      .filter((file) => file.imports.some((name) => name === 'react' || name.startsWith('react-dom')))
      .map((file) => file.path);
    expect(offenders).toEqual([]);
  });

  it('lets only the platform adapters import Capacitor plugins', () => {
    const offenders = files
      .filter((file) => !file.path.startsWith('platform/'))
      .filter((file) => file.imports.some((name) => platformPackage.test(name)))
      .map((file) => file.path);
    expect(offenders).toEqual([]);
  });

  // The page entry tests the development flag itself: only a literal `import.meta.env.DEV` lets the bundler drop
  // the development wiring from production builds.
  it('reads import.meta.env only in the build settings and the page entry', () => {
    const readers = sourceFiles(srcRoot)
      .filter((file) => readFileSync(file, 'utf8').includes('import.meta.env'))
      .map((file) => relative(srcRoot, file));
    expect(readers.sort()).toEqual(['base/build_settings.ts', 'k5t_app/main/main.tsx']);
  });

  // The kit is the app's own widget set but stands below it: whatever it needs from beside the app lives in base.
  it('keeps the app out of the kit', () => {
    const offenders = files
      .filter((file) => file.path.startsWith('k5ui/'))
      .filter((file) => file.imports.some((name) => resolveImport(file.path, name).startsWith('k5t_app/')))
      .map((file) => file.path);
    expect(offenders).toEqual([]);
  });

  it('keeps the stand-ins out of src, except the development wiring', () => {
    const offenders = files
      .filter((file) => file.imports.some((name) => /(^|\/)dev\//.test(name)))
      .filter((file) => !file.path.startsWith('k5t_app/main/dev_'))
      .map((file) => file.path);
    expect(offenders).toEqual([]);
  });
});
