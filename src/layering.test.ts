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

/** The page folder a path lies in, or undefined outside the pages and for the folders all pages share. */
function pageFolderOf(path: string): string | undefined {
  const folder = /^k5t_app\/page\/([^/]+)\//.exec(path)?.[1];
  return folder === undefined || sharedPageFolders.includes(folder) ? undefined : folder;
}

const sharedPageFolders = ['base', 'common', 'testing'];

const profileInputs = [
  'guest_insert_profile/birthday_input',
  'guest_insert_profile/height_input',
  'guest_insert_profile/weight_input',
  'guest_insert_profile/gender_radio/gender_radio',
  'guest_insert_profile/race_radio/race_radio',
  'guest_insert_profile/smoking_radio/smoking_radio',
  'guest_select_disease/check_button',
];

// Imports across page folders that stay for now, each with its reason.
const allowedCrossPageImports: { from: string; to: string }[] = [
  // The profile inputs have a fixed home beside the guest data and disease pages; the labelled inputs wrap them.
  ...profileInputs.map((input) => ({ from: 'k5t_app/component/profile/', to: `k5t_app/page/${input}` })),
];

function isAllowedCrossPageImport(fromPath: string, target: string): boolean {
  return allowedCrossPageImports.some((allowed) => fromPath.startsWith(allowed.from) && target === allowed.to);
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

  // What two pages share lives in the shared components (or the kit), never in one of the pages' folders.
  it('keeps each page and the shared components out of other pages\' folders', () => {
    const offenders = files
      .filter((file) => file.path.startsWith('k5t_app/page/') || file.path.startsWith('k5t_app/component/'))
      .flatMap((file) =>
        file.imports
          .map((name) => resolveImport(file.path, name))
          .filter((target) => {
            const targetPage = pageFolderOf(target);
            return targetPage !== undefined && targetPage !== pageFolderOf(file.path);
          })
          .filter((target) => !isAllowedCrossPageImport(file.path, target))
          .map((target) => `${file.path} -> ${target}`),
      );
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
