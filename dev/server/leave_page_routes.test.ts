import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './start';
import { DevServerControl } from './control_client';

const lines: string[] = [];
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, log: (line) => lines.push(line) });
});
afterAll(() => server.close());

it('names the account of the access token in the address, never the token, not even in the console', async () => {
  const { accessToken } = await new DevServerControl(server.url).issueTokens('leaving-user', 600, 600);
  const page = await (await fetch(`${server.url}/web/leave/${accessToken}`)).text();
  expect(page).toContain('<output>leaving-user</output>');
  expect(page).not.toContain(accessToken);
  expect(lines.join('\n')).not.toContain(accessToken);
  expect(lines.join('\n')).toContain('GET /web/leave/… 200');
});

it.each(['/web/leave/', '/web/leave/not-a-token'])('%s says there is no sign-in', async (path) => {
  const response = await fetch(`${server.url}${path}`);
  expect(response.status).toBe(200);
  expect(await response.text()).toContain('role="alert"');
});
