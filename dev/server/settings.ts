/** Settings of the stand-in server; every one has a development default and may come from the environment. */
export interface DevServerSettings {
  readonly host: string;
  readonly port: number;
  /** Signs the tokens it issues; a development value, never a real server's. */
  readonly tokenSecret: string;
  readonly accessLifetimeSeconds: number;
  readonly refreshLifetimeSeconds: number;
  /** The account the stand-in knows from the start, for signing in during development by address or number. */
  readonly account: { readonly email: string; readonly phone: string; readonly password: string; readonly uid: string };
  /** How long a mailed or texted verification or reset code holds. */
  readonly codeLifetimeSeconds: number;
}

export const defaultDevServerSettings: DevServerSettings = {
  host: '127.0.0.1',
  port: 8787,
  tokenSecret: 'dev-server-development-secret',
  accessLifetimeSeconds: 60 * 60,
  refreshLifetimeSeconds: 14 * 24 * 60 * 60,
  account: { email: 'dev@example.com', phone: '01012345678', password: 'Dev-pass1', uid: 'dev-user-1' },
  codeLifetimeSeconds: 10 * 60,
};

function wholeNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** The settings with the environment's DEV_SERVER_* values over the defaults. */
export function devServerSettingsFrom(env: NodeJS.ProcessEnv): DevServerSettings {
  const base = defaultDevServerSettings;
  return {
    host: env.DEV_SERVER_HOST ?? base.host,
    port: wholeNumber(env.DEV_SERVER_PORT, base.port),
    tokenSecret: env.DEV_SERVER_TOKEN_SECRET ?? base.tokenSecret,
    accessLifetimeSeconds: wholeNumber(env.DEV_SERVER_ACCESS_LIFETIME, base.accessLifetimeSeconds),
    refreshLifetimeSeconds: wholeNumber(env.DEV_SERVER_REFRESH_LIFETIME, base.refreshLifetimeSeconds),
    account: {
      email: env.DEV_SERVER_ACCOUNT_EMAIL ?? base.account.email,
      phone: env.DEV_SERVER_ACCOUNT_PHONE ?? base.account.phone,
      password: env.DEV_SERVER_ACCOUNT_PASSWORD ?? base.account.password,
      uid: env.DEV_SERVER_ACCOUNT_UID ?? base.account.uid,
    },
    codeLifetimeSeconds: wholeNumber(env.DEV_SERVER_CODE_LIFETIME, base.codeLifetimeSeconds),
  };
}
