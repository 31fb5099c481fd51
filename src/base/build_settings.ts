import { buildSettingProblems } from './build_settings_check';

/**
 * What the bundler baked in. This is the only module that reads `import.meta.env`; under plain Node (scripts run
 * with tsx) nothing fills it, so every setting reads as unset and the engine modules still load.
 */
const env: Readonly<Record<string, unknown>> = import.meta.env ?? {};

/** True in development builds and tests, where debug lines and the test handles exist. */
export const isDevelopmentBuild: boolean = env['DEV'] === true;

/**
 * True where the app runs against the simulated spirometer and the stand-in server over loopback: development
 * builds, and the benchmark build (`--mode bench`), which is otherwise a production build and never shipped.
 */
export const isStandInBuild: boolean = isDevelopmentBuild || env['MODE'] === 'bench';

/** Where the bundle's public files are served from, ending in "/". */
export const publicBase: string = typeof env['BASE_URL'] === 'string' ? env['BASE_URL'] : '/';

/** The settings baked into the bundle. */
export interface BuildSettings {
  readonly apiHost: string;
  readonly webBase: string;
  /** The cited review article that the history detail page's reference line opens. */
  readonly citationsUrl: string;
  readonly deviceKeyHex: string;
  readonly deviceIvHex: string;
  readonly deviceAadHex: string;
  /**
   * Whether the Android project holds its Firebase project file (google-services.json). Without it the push and
   * Crashlytics plugins crash the app at their first call, so the phone then leaves both alone. Off unless set.
   */
  readonly firebaseConfigured: boolean;
}

let cached: BuildSettings | undefined;

const text = (name: string) => env[name] as string;

/** The build settings, checked once; a missing or malformed one is a build fault and throws. */
export function buildSettings(): BuildSettings {
  if (cached) return cached;
  const problems = buildSettingProblems(env, !isStandInBuild);
  if (problems.length > 0) throw new Error(`Build settings missing or malformed: ${problems.join(', ')}`);
  cached = {
    apiHost: text('VITE_API_HOST').replace(/\/+$/, ''),
    webBase: text('VITE_WEB_BASE').replace(/\/+$/, ''),
    citationsUrl: text('VITE_CITATIONS_URL'),
    deviceKeyHex: text('VITE_DEVICE_KEY'),
    deviceIvHex: text('VITE_DEVICE_IV'),
    deviceAadHex: text('VITE_DEVICE_AAD'),
    firebaseConfigured: env['VITE_FIREBASE_CONFIGURED'] === 'true',
  };
  return cached;
}
