import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApiClient } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import type { IAuthStorage } from '../../auth_storage/i_auth_storage';
import { ResultType } from '../../base/entity/return_type';
import { DirectHistoryAggregator } from '../../history/domain/usecase/history_aggregator';
import type { History } from '../../history/domain/vo/history';
import { measuredParcel } from '../../history/testing/history_fixtures';
import { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import { MemoryFiles } from '../../platform/files/memory';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import type { SecureRead } from '../../platform/secure_storage/secure_storage';
import { newProfile, profileTexts } from '../../profile/testing/profile_phone';
import { Hiver } from '../../storage/hiver';
import { LocalStore } from '../../storage/local_store';
import { unwrap } from '../../storage/testing/store_fixture';
import { HistoryProvider } from './history_provider';
import { ProfileProvider } from './profile_provider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/** A secure storage that, once told to, can neither be read nor written: a locked keystore. */
class LockableSecureStorage extends MemorySecureStorage {
  locked = false;

  override async read(key: string): Promise<SecureRead> {
    return this.locked ? { kind: 'failed', reason: 'locked' } : super.read(key);
  }

  override async set(key: string, value: string): Promise<void> {
    if (this.locked) throw new Error('locked');
    await super.set(key, value);
  }
}

let accounts = 0;

/** One phone: its store, the profile and history state as the app builds them, and sign-ins of fresh accounts. */
function phone() {
  const files = new MemoryFiles();
  const secure = new LockableSecureStorage();
  const client = testApiClient(server);
  let uid = '';
  const authStorage = { isValidateAuthToken: async () => true, userId: async () => uid } as unknown as IAuthStorage;
  const hiver = new Hiver(new LocalStore(files), secure);
  let made = 0;
  const profiles = new ProfileProvider({ authStorage, hiver, apiClient: client.apiClient, texts: profileTexts, newId: () => `local-${++made}` });
  const history = new HistoryProvider({ hiver, authStorage, apiClient: client.apiClient, aggregator: new DirectHistoryAggregator(), currentProfile: profiles });
  return {
    files,
    secure,
    hiver,
    profiles,
    history,
    /** Signs a fresh account in and starts its profiles and history, as a sign-in does; gives the account's id. */
    async signIn(prefix: string): Promise<string> {
      uid = `${prefix}-${++accounts}`;
      await client.signIn(uid);
      await profiles.init();
      await history.init();
      return uid;
    },
    /** Registers the profiles of these names; the first becomes current. */
    async register(...names: string[]): Promise<void> {
      for (const name of names) expect((await profiles.register(newProfile(name, `${uid}-${name}`))).resultType).toBe(ResultType.SUCCESS);
      await profiles.getProfiles();
    },
    select: (name: string) => profiles.select(profiles.profiles.find((profile) => profile.name === name)!.id),
    save: (created: number) => history.saveHistory(new MeasureResultParcel(), true, measuredParcel(4000), new Date(created)),
    /** The stored rows of that account's history box; the key is read as the next start would read it. */
    async storedRows(account: string): Promise<History[]> {
      const key = unwrap(await new Hiver(new LocalStore(files), secure).getEncryptKey());
      return unwrap(await hiver.get<History>(`${account}:histories`, key)).box.values();
    },
  };
}

const times = (history: HistoryProvider) => history.historyResults.map((row) => row.created);

/** What the history shows at each of its notifications: rebuilding or not, and the times of its rows. */
function shownAtEachNotification(history: HistoryProvider): Array<[boolean, number[]]> {
  const seen: Array<[boolean, number[]]> = [];
  history.addListener(() => seen.push([history.isRebuilding, times(history)]));
  return seen;
}

describe('the history shows the current profile of the signed-in user only', () => {
  it('a switch of profile empties the rows at once and rebuilds the new profile\'s from the phone, without a fetch', async () => {
    const { signIn, register, select, save, history } = phone();
    await signIn('switch');
    await register('Kim', 'Lee');
    await save(1000);
    await save(2000);
    expect(times(history)).toEqual([1000, 2000]);
    history.selectedIndex = 2000;

    const seen = shownAtEachNotification(history);
    await select('Lee');
    await vi.waitFor(() => expect([history.isRebuilding, times(history)]).toEqual([false, []]));
    // Lee never measured: neither the detail page nor a deletion finds Kim's measurement now.
    expect([history.getSelected(), history.getHistory(), history.isEmptyHistory]).toEqual([undefined, undefined, true]);
    expect(seen.every(([, rows]) => rows.length === 0)).toBe(true);

    seen.length = 0;
    await select('Kim');
    await vi.waitFor(() => expect(times(history)).toEqual([1000, 2000]));
    // While Kim's rows are rebuilt the screens see the loading state and no rows, never Lee's nor stale ones.
    expect(seen[0]).toEqual([true, []]);
    expect(seen.at(-1)).toEqual([false, [1000, 2000]]);
    expect((await server.control.requests()).filter((request) => request.method === 'GET' && request.path === '/v0.1/measure')).toEqual([]);
  });

  it('another account\'s sign-in on the same phone empties the rows and shows only its own', async () => {
    const device = phone();
    await device.signIn('first');
    await device.register('Kim');
    await device.save(1000);
    const kimId = device.profiles.currentProfile!.profileID;
    expect(times(device.history)).toEqual([1000]);

    await device.signIn('second');
    expect([times(device.history), device.history.getLatestHistoryResult(kimId), device.profiles.profiles]).toEqual([[], undefined, []]);
    await device.register('Park');
    await device.save(5000);
    await device.history.fetchHistories();
    expect(times(device.history)).toEqual([5000]);
  });
});

describe('a start for a new user that cannot open its store', () => {
  it.each([
    {
      name: 'the store key',
      fail: async (device: ReturnType<typeof phone>) => {
        device.secure.locked = true;
      },
    },
    {
      name: 'the boxes',
      // Another store over the same files holds the new user's boxes.
      fail: async (device: ReturnType<typeof phone>, uid: string) => {
        const holder = new LocalStore(device.files);
        for (const box of ['profiles', 'histories']) unwrap(await holder.openBox(`${uid}:${box}`));
      },
    },
  ])('when $name cannot open keeps nothing of the previous user, writes nothing into its boxes and uploads none of its rows', async ({ fail }) => {
    const device = phone();
    const first = await device.signIn('before');
    await device.register('Kim');
    await server.control.addFault({ path: '/v0.1/measure', method: 'POST', status: 500 });
    await device.save(1000);
    expect((await device.storedRows(first)).map((row) => row.isPending)).toEqual([true]);

    // The next account's id is known before its start, as the token tells it.
    await fail(device, `after-${accounts + 1}`);
    await server.control.reset();
    const second = device.signIn('after');
    await second;
    device.secure.locked = false;

    expect([device.history.isOpenFailed, times(device.history), device.profiles.profiles, device.profiles.currentProfile, device.profiles.currentPerson]).toEqual([
      true,
      [],
      [],
      undefined,
      undefined,
    ]);
    expect(await device.save(2000)).toEqual({ isStoredLocally: false, isUploaded: false });
    expect((await device.profiles.register(newProfile('Park', 'park'))).resultType).toBe(ResultType.FAIL);
    expect(await device.history.saveCompareOrigin(true, measuredParcel(3000))).toBe(false);
    expect((await device.storedRows(first)).map((row) => [row.created, row.isPending])).toEqual([[1000, true]]);
    expect(await server.control.requests()).toEqual([]);
  });
});
