import type { ConfigEnv, UserConfigFnObject } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../../vite.config';
import { buildSettingProblems } from './build_settings_check';

const production = {
  VITE_API_HOST: 'https://api.example.invalid',
  VITE_WEB_BASE: 'https://web.example.invalid/app',
  VITE_CITATIONS_URL: 'https://citations.example.invalid/pft-review',
  VITE_DEVICE_KEY: '0123456789abcdef0123456789abcdef',
  VITE_DEVICE_IV: 'fedcba9876543210fedcba9876543210',
  VITE_DEVICE_AAD: '01020304',
};

afterEach(() => vi.unstubAllEnvs());

describe('build settings', () => {
  it.each([
    ['https addresses in production', production, true, []],
    ['an http API host in production', { ...production, VITE_API_HOST: 'http://api.example.invalid' }, true, ['VITE_API_HOST (an https:// address)']],
    ['an http web base in production', { ...production, VITE_WEB_BASE: 'http://web.example.invalid' }, true, ['VITE_WEB_BASE (an https:// address)']],
    ['loopback http addresses in development', { ...production, VITE_API_HOST: 'http://127.0.0.1:8787', VITE_WEB_BASE: 'http://127.0.0.1:8787/web' }, false, []],
    ['a missing key and a short IV', { ...production, VITE_DEVICE_KEY: undefined, VITE_DEVICE_IV: 'ff' }, false, ['VITE_DEVICE_KEY (32 hex digits)', 'VITE_DEVICE_IV (32 hex digits)']],
    ['the Firebase set-up said to be there', { ...production, VITE_FIREBASE_CONFIGURED: 'true' }, true, []],
    ['a misspelt Firebase switch', { ...production, VITE_FIREBASE_CONFIGURED: 'ture' }, true, ['VITE_FIREBASE_CONFIGURED ("true" or "false")']],
  ])('%s', (_, env, isProduction, problems) => {
    expect(buildSettingProblems(env, isProduction)).toEqual(problems);
  });

  it('stops a production build with an http:// API host, naming the setting and never its value', () => {
    for (const [name, value] of Object.entries({ ...production, VITE_API_HOST: 'http://api.example.invalid' })) vi.stubEnv(name, value);
    const configure = () => (viteConfig as UserConfigFnObject)({ command: 'build', mode: 'production' } as ConfigEnv);
    expect(configure).toThrow(/^Production build stopped: set VITE_API_HOST \(an https:\/\/ address\) in the environment/);
    expect(configure).not.toThrow(/api\.example/);
    vi.stubEnv('VITE_API_HOST', production.VITE_API_HOST);
    expect(configure).not.toThrow();
  });
});
