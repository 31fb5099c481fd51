import { expect, it } from 'vitest';
import { Urls } from './urls';

it('gives the bare paths before the base address is set and the full pages after', () => {
  const urls = new Urls();
  expect([urls.findPasswordUrl, urls.signUpUrl, urls.leaveUrl]).toEqual(['/auth/reset', '/signup', '/leave']);
  urls.init('https://web.example');
  expect([urls.findPasswordUrl, urls.signUpUrl, urls.leaveUrl]).toEqual(['https://web.example/auth/reset', 'https://web.example/signup', 'https://web.example/leave']);
  urls.init('https://web.example', 'https://citations.example/review');
  expect(urls.citationsUrl).toBe('https://citations.example/review');
});
