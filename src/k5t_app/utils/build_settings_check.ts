/** The build settings every production bundle needs, with the form each must have. */
export const buildSettingRules: Readonly<Record<string, RegExp>> = {
  VITE_API_HOST: /^https?:\/\/\S+$/,
  VITE_WEB_BASE: /^https?:\/\/\S+$/,
  VITE_DEVICE_KEY: /^[0-9a-fA-F]{32}$/,
  VITE_DEVICE_IV: /^[0-9a-fA-F]{32}$/,
  VITE_DEVICE_AAD: /^[0-9a-fA-F]{8}$/,
};

/** Names of the settings that are absent or malformed in `env` (values are never echoed). */
export function missingBuildSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return Object.entries(buildSettingRules)
    .filter(([name, rule]) => !rule.test(env[name] ?? ''))
    .map(([name]) => name);
}
