import { expect, it } from 'vitest';
import { TokenIssuer } from './tokens';

const now = 1_800_000_000_000;
const issuer = new TokenIssuer('secret-a', () => now);
const pair = issuer.issuePair('u-1', { access: 60, refresh: 600 });

function withPayload(token: string, change: (claims: Record<string, unknown>) => void): string {
  const [header, payload, signature] = token.split('.') as [string, string, string];
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
  change(claims);
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
}

it.each([
  ['an access token as access', pair.accessToken, 'access', 'u-1'],
  ['a refresh token as refresh', pair.refreshToken, 'refresh', 'u-1'],
  ['an access token as refresh', pair.accessToken, 'refresh', undefined],
  ['a token signed with another secret', new TokenIssuer('secret-b', () => now).issuePair('u-1', { access: 60, refresh: 60 }).accessToken, 'access', undefined],
  ['a token with a changed payload', withPayload(pair.accessToken, (claims) => (claims.uid = 'u-2')), 'access', undefined],
  ['an expired token', new TokenIssuer('secret-a', () => now).issuePair('u-1', { access: 0, refresh: 0 }).accessToken, 'access', undefined],
  ['no token', '', 'access', undefined],
] as const)('checks %s', (_, token, kind, uid) => {
  expect(issuer.verify(token, kind)).toBe(uid);
});
