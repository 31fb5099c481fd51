import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** One library shipped in the app, with the licence it comes under. */
export interface LibraryLicense {
  readonly name: string;
  readonly version: string;
  /** The SPDX expression of its package.json, or "UNKNOWN". */
  readonly license: string;
  /** Its LICENSE (or LICENCE, COPYING) file; empty when it ships none. */
  readonly text: string;
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

const readJson = (path: string): PackageJson => JSON.parse(readFileSync(path, 'utf8')) as PackageJson;

function licenseOf(manifest: PackageJson): string {
  if (typeof manifest.license === 'string') return manifest.license;
  if (manifest.license?.type) return manifest.license.type;
  const types = (manifest.licenses ?? []).map((entry) => entry.type).filter((type): type is string => typeof type === 'string');
  return types.length > 0 ? types.join(' OR ') : 'UNKNOWN';
}

function licenseText(packageDir: string): string {
  const file = readdirSync(packageDir).find((name) => /^(licen[sc]e|copying)(\.|$)/i.test(name));
  return file ? readFileSync(join(packageDir, file), 'utf8').trim() : '';
}

/** Node's lookup: the nearest node_modules folder from `fromDir` upward that holds the package. */
function resolvePackageDir(name: string, fromDir: string, rootDir: string): string | undefined {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === rootDir) return undefined;
    const parent = dirname(dir);
    if (parent === dir) return undefined;
    dir = parent;
  }
}

/**
 * The libraries the app ships: the production dependencies of the project at `rootDir` and theirs in turn, as
 * installed in its node_modules, sorted by name. Development tools are not shipped and not listed; an optional
 * dependency that is not installed is skipped.
 */
export function productionLicenses(rootDir: string): LibraryLicense[] {
  const found = new Map<string, LibraryLicense>();
  const visited = new Set<string>();
  const visit = (manifest: PackageJson, packageDir: string) => {
    const wanted = { ...manifest.optionalDependencies, ...manifest.dependencies };
    for (const name of Object.keys(wanted)) {
      const dir = resolvePackageDir(name, packageDir, rootDir);
      if (!dir || visited.has(dir)) continue;
      visited.add(dir);
      const dependency = readJson(join(dir, 'package.json'));
      const version = dependency.version ?? '';
      found.set(`${name}@${version}`, { name, version, license: licenseOf(dependency), text: licenseText(dir) });
      visit(dependency, dir);
    }
  };
  visit(readJson(join(rootDir, 'package.json')), rootDir);
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}
