import { missingBuildSettings } from './build_settings_check';

/** The settings baked into the bundle; the only place that reads `import.meta.env`. */
export interface BuildSettings {
  readonly apiHost: string;
  readonly webBase: string;
  readonly deviceKeyHex: string;
  readonly deviceIvHex: string;
  readonly deviceAadHex: string;
}

let cached: BuildSettings | undefined;

/** The build settings, checked once; a missing one is a build fault and throws. */
export function buildSettings(): BuildSettings {
  if (cached) return cached;
  const env = import.meta.env as Record<string, string | undefined>;
  const missing = missingBuildSettings(env);
  if (missing.length > 0) throw new Error(`Build settings missing or malformed: ${missing.join(', ')}`);
  cached = {
    apiHost: env.VITE_API_HOST!.replace(/\/+$/, ''),
    webBase: env.VITE_WEB_BASE!.replace(/\/+$/, ''),
    deviceKeyHex: env.VITE_DEVICE_KEY!,
    deviceIvHex: env.VITE_DEVICE_IV!,
    deviceAadHex: env.VITE_DEVICE_AAD!,
  };
  return cached;
}

/** True in development builds and tests, where debug lines and the test handles exist. */
export const isDevelopmentBuild: boolean = import.meta.env.DEV;
