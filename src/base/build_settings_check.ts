/** A build setting every bundle needs: the form its value must have, and that form in words for the build's message. */
interface BuildSettingRule {
  readonly pattern: RegExp;
  readonly form: string;
}

const address: BuildSettingRule = { pattern: /^https?:\/\/\S+$/, form: 'an http:// or https:// address' };
// A production app talks to the real server only over TLS: the tokens and the lung figures travel on it.
const secureAddress: BuildSettingRule = { pattern: /^https:\/\/\S+$/, form: 'an https:// address' };
const hex = (digits: number): BuildSettingRule => ({ pattern: new RegExp(`^[0-9a-fA-F]{${digits}}$`), form: `${digits} hex digits` });

/** The build settings every bundle needs, with the form each must have; `production` asks https:// of both addresses. */
export function buildSettingRules(production: boolean): Readonly<Record<string, BuildSettingRule>> {
  return {
    VITE_API_HOST: production ? secureAddress : address,
    VITE_WEB_BASE: production ? secureAddress : address,
    VITE_CITATIONS_URL: production ? secureAddress : address,
    VITE_DEVICE_KEY: hex(32),
    VITE_DEVICE_IV: hex(32),
    VITE_DEVICE_AAD: hex(8),
  };
}

/** Build settings a bundle may leave out, with the form each must have when given. */
const optionalSettingRules: Readonly<Record<string, BuildSettingRule>> = {
  // A misspelt "true" must stop the build rather than quietly ship a phone app without push.
  VITE_FIREBASE_CONFIGURED: { pattern: /^(true|false)$/, form: '"true" or "false"' },
};

/** Each setting that is absent or malformed in `env`, named with the form it must have (values are never echoed). */
export function buildSettingProblems(env: Readonly<Record<string, unknown>>, production: boolean): string[] {
  const given = Object.entries(optionalSettingRules).filter(([name]) => env[name] !== undefined);
  return [...Object.entries(buildSettingRules(production)), ...given]
    .filter(([name, rule]) => { const value = env[name]; return typeof value !== 'string' || !rule.pattern.test(value); })
    .map(([name, rule]) => `${name} (${rule.form})`);
}
