import { testApiClient } from './test_client';
import type { TestServer } from './test_server';

let accounts = 0;

/**
 * A client signed in as an account no other test used: the stand-in keeps measurements per account across its
 * resets, so every test gets a history of its own.
 */
export async function clientOfFreshAccount(server: TestServer, prefix: string) {
  const uid = `${prefix}-${++accounts}`;
  const client = testApiClient(server);
  await client.signIn(uid);
  return { uid, client };
}
