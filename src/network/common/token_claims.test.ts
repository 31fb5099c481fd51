import { describe, expect, it } from 'vitest';
import { isUnexpiredForLogin, isUsableForRequests, tokenClaims, tokenUserId } from './token_claims';

function token(payload: unknown): string {
  return `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.c2ln`;
}

const exp = 1_800_000_000;

describe('decoding', () => {
  it.each([
    ['two parts', 'a.b'],
    ['four parts', `${token({ exp })}.x`],
    ['a payload that is no JSON', 'a.bm90IGpzb24.c'],
    ['a payload that is an array', token([1])],
    ['a payload that is a number', token(5)],
    ['the empty text', ''],
  ])('%s cannot be decoded', (_, text) => {
    expect(tokenClaims(text)).toBeUndefined();
  });
});

describe('expiry', () => {
  it.each([
    ['a millisecond before "exp"', token({ exp }), exp * 1000 - 1, true, true],
    ['at "exp"', token({ exp }), exp * 1000, false, true],
    ['late in the "exp" second', token({ exp }), exp * 1000 + 999, false, true],
    ['the second after "exp"', token({ exp }), (exp + 1) * 1000, false, false],
    ['a fractional "exp"', token({ exp: exp + 0.5 }), exp * 1000, false, true],
    ['"exp" as text', token({ exp: String(exp) }), 0, false, false],
    ['no "exp"', token({ uid: 'u' }), 0, false, false],
    ['an undecodable token', 'abc', 0, false, false],
  ])('%s: usable for requests %s, unexpired for the login %s', (_, text, now, usable, unexpired) => {
    expect([isUsableForRequests(text, now), isUnexpiredForLogin(text, now)]).toEqual([usable, unexpired]);
  });
});

it.each([
  [token({ uid: 'user-1', exp }), 'user-1'],
  [token({ uid: 42, exp }), ''],
  [token({ exp }), ''],
  ['', ''],
])('the user id of %s is "%s"', (text, uid) => {
  expect(tokenUserId(text)).toBe(uid);
});
