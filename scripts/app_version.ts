import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The bundler's definition of `__APP_VERSION__`: the project's package version, the browser build's version name. */
export function appVersionDefine(rootDir: string): Record<string, string> {
  const { version } = JSON.parse(readFileSync(join(rootDir, 'package.json'), 'utf8')) as { version: string };
  return { __APP_VERSION__: JSON.stringify(version) };
}
