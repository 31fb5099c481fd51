import type { Plugin } from 'vite';
import { productionLicenses } from './production_licenses.ts';

const moduleId = 'virtual:production-licenses';
const resolvedId = `\0${moduleId}`;

/** Offers `virtual:production-licenses`: the shipped libraries' licences, read from node_modules when the app is built. */
export function licensesPlugin(rootDir: string): Plugin {
  return {
    name: 'production-licenses',
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? `export default ${JSON.stringify(productionLicenses(rootDir))};` : undefined),
  };
}
