import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInClient } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { ResultType } from '../../base/entity/return_type';
import { ErrorCode } from '../../network/common/error_code';
import { MemoryFiles } from '../../platform/files/memory';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { Gender } from '../../profile/domain/vo/gender';
import { Profile } from '../../profile/domain/vo/profile';
import { ProfileNumber } from '../../profile/domain/vo/profile_number';
import { newProfile, profilePhone, profileTexts } from '../../profile/testing/profile_phone';
import { Hiver } from '../../storage/hiver';
import { LocalStore } from '../../storage/local_store';
import { ProfileProvider } from './profile_provider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const phoneOf = (uid: string, options?: { clock?: () => number }) => profilePhone(uid, signedInClient(server, uid), options);

const dayMs = 24 * 60 * 60 * 1000;
const now = Date.UTC(2025, 5, 1, 3, 0, 0);

/** A provider that never reaches a server: for what it computes from the profile it is given. */
function offlineProvider(valid = false): ProfileProvider {
  return new ProfileProvider({
    authStorage: { isValidateAuthToken: async () => valid, userId: async () => 'u' },
    hiver: new Hiver(new LocalStore(new MemoryFiles()), new MemorySecureStorage()),
    apiClient: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn(), healthCheck: vi.fn() },
    texts: profileTexts,
    clock: () => now,
  });
}

function person(changes: Partial<ConstructorParameters<typeof Profile>[0]>): Profile {
  return newProfile('Kim', 'kim').with({ birth: now - 40 * 366 * dayMs, ...changes });
}

describe('before init', () => {
  it('getProfiles answers FAIL with NONE and an empty list, and does not notify', async () => {
    const provider = offlineProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    const result = await provider.getProfiles();
    expect([result.resultType, result.errorCode, result.profiles]).toEqual([ResultType.FAIL, ErrorCode.NONE, []]);
    expect([listener.mock.calls.length, provider.currentProfile, provider.hasCurrentProfile]).toEqual([0, undefined, false]);
  });

  it('init without a valid login opens nothing and sends nothing', async () => {
    const provider = offlineProvider(false);
    await provider.init();
    expect((await provider.getProfiles()).resultType).toBe(ResultType.FAIL);
    expect((await provider.register(newProfile('Kim', 'kim'))).errorCode).toBe(ErrorCode.UNKNOWN_ERROR);
  });
});

describe('the current profile', () => {
  it('notifies only on a real change', () => {
    const provider = offlineProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.currentProfile = person({});
    provider.currentProfile = person({ diseases: ['asthma'], height: ProfileNumber.decimal(162) });
    provider.currentProfile = person({ name: 'Lee' });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no current profile', undefined, 'Please select the profile you are going to use.', '아무개'],
    ['an empty name', '', 'Please select the profile you are going to use.', '아무개'],
    ['a name', 'Kim', 'Dear Kim', 'Kim'],
  ])('with %s names the profile button and the share pages', (_, name, addressed, origin) => {
    const provider = offlineProvider();
    if (name !== undefined) provider.currentProfile = person({ name });
    expect([provider.currentProfileName, provider.currentOriginProfileName]).toEqual([addressed, origin]);
  });

  it.each([
    [365 * dayMs, 1],
    [365 * dayMs - 1, 0],
    [366 * dayMs - 1, 1],
  ])('born %i ms ago is %i years old', (ago, age) => {
    const provider = offlineProvider();
    provider.currentProfile = person({ birth: now - ago });
    expect(provider.currentProfileAge).toBe(age);
  });
});

describe('predicted values', () => {
  it('of 70 inches and 154 lbs are those of 177.8 cm and about 69.8 kg', () => {
    const provider = offlineProvider();
    provider.currentProfile = person({ height: ProfileNumber.whole(70), heightUnit: 'inch', weight: ProfileNumber.whole(154), weightUnit: 'lbs' });
    const predicted = provider.getPredicatedFigures()!;
    expect(predicted.height).toBeCloseTo(177.8, 10);
    expect(predicted.weight).toBeCloseTo(69.841, 3);
    expect([predicted.age, predicted.gender]).toEqual([40, Gender.FEMALE]);
  });

  it.each([
    ['no current profile', undefined],
    ['a height of 0', person({ height: ProfileNumber.zero })],
    ['an age of 2', person({ birth: now - 2 * 366 * dayMs })],
    ['a birth in the future', person({ birth: now + 10 * dayMs })],
    ['an age of 121', person({ birth: now - 121 * 366 * dayMs })],
  ])('are none for %s', (_, profile) => {
    const provider = offlineProvider();
    if (profile) provider.currentProfile = profile;
    expect(provider.getPredicatedFigures()).toBeUndefined();
  });
});

describe('the picture address', () => {
  it('when expired starts one renewal however often it is read, never renews what a renewal brought, and never renews a local file', async () => {
    // Two hours ahead of the stand-in, every address it hands out has expired.
    const phone = await phoneOf('picture-user', { clock: () => Date.now() + 2 * 60 * 60 * 1000 });
    await phone.provider.init();
    await phone.provider.register(newProfile('Kim', 'kim'));
    await phone.provider.getProfiles();
    await phone.pictures.generateImageFile(Uint8Array.of(1, 2, 3));
    await phone.provider.modify(phone.provider.currentProfile!.with({ profileImage: phone.pictures.imagePath }));
    await server.control.reset();
    expect(phone.provider.currentProfileImage).toMatch(/^temp_\d+\.png$/);
    await phone.client.settled();
    expect(await server.control.requests()).toEqual([]);
    await phone.provider.getDetailProfile('kim');
    await server.control.reset();

    const expired = phone.provider.currentProfile!.profileImage!;
    const reads = Array.from({ length: 5 }, () => phone.provider.currentProfileImage);
    expect(reads).toEqual(Array(5).fill(expired));
    await vi.waitFor(async () => expect((await server.control.requests()).length).toBe(1));
    const [renewal] = await server.control.requests();
    expect([renewal!.method, renewal!.path]).toEqual(['GET', `/v0.1/profile/${phone.provider.currentProfile!.profileID}`]);

    // The renewed address still looks expired to this clock; it is given as it is and never renewed again.
    await vi.waitFor(() => expect(phone.provider.currentProfileImage).not.toBe(expired));
    const renewed = phone.provider.currentProfileImage;
    expect(Array.from({ length: 3 }, () => phone.provider.currentProfileImage)).toEqual(Array(3).fill(renewed));
    expect((phone.provider as unknown as { pictureRenewal?: Promise<void> }).pictureRenewal).toBeUndefined();
    await phone.client.settled();
    expect((await server.control.requests()).length).toBe(1);

    // A later answer brings another address, which may be renewed once.
    await phone.provider.getDetailProfile(phone.provider.currentProfile!.id);
    await server.control.reset();
    void [phone.provider.currentProfileImage, phone.provider.currentProfileImage];
    await vi.waitFor(async () => expect((await server.control.requests()).length).toBe(1));
    await phone.client.settled();
    expect((await server.control.requests()).length).toBe(1);
  });
});

describe('a late answer', () => {
  /** A phone of a new account whose first start made Kim current; gives its next start. */
  async function nextStartAfterKim(uid: string) {
    const phone = await phoneOf(uid);
    await phone.provider.init();
    await phone.provider.register(newProfile('Kim', 'kim'));
    await phone.provider.getProfiles();
    expect(phone.provider.currentProfile?.name).toBe('Kim');
    return { ...phone, uid, provider: phone.restart() };
  }
  const received = async (method: string, path: string) => (await server.control.requests()).some((request) => request.method === method && request.path === path);

  it.each([
    {
      name: "the start's detail of the profile current before",
      // Lee is on the phone already; the start asks for Kim's detail, and Lee is chosen while it is on its way.
      prepare: async (phone: Awaited<ReturnType<typeof nextStartAfterKim>>) => {
        await phone.provider.init();
        await phone.provider.register(newProfile('Lee', 'lee'));
        await phone.provider.getProfiles();
        const kimID = phone.provider.profiles.find((profile) => profile.name === 'Kim')!.profileID;
        return { provider: phone.restart(), delayed: { method: 'GET', path: `/v0.1/profile/${kimID}` } };
      },
      choose: async (provider: ProfileProvider) => provider.select('lee'),
    },
    {
      name: 'the start\'s list, asked before Lee was made',
      // The list as the server held it when the start asked: Kim alone.
      prepare: async (phone: Awaited<ReturnType<typeof nextStartAfterKim>>) => {
        const { accessToken } = await server.control.issueTokens(phone.uid, 600, 6000);
        const body = await (await fetch(`${server.url}/v0.1/profile`, { headers: { tkn: accessToken } })).text();
        return { provider: phone.provider, delayed: { method: 'GET', path: '/v0.1/profile', status: 200, body, contentType: 'application/json' } };
      },
      choose: async (provider: ProfileProvider) => {
        await provider.register(newProfile('Lee', 'lee'));
        await provider.getProfiles();
        await provider.select('lee');
      },
    },
  ])('$name leaves the choice made meanwhile, in memory and in the store', async ({ prepare, choose }) => {
    const phone = await nextStartAfterKim(`late-${Math.random().toString(36).slice(2)}`);
    const { provider, delayed } = await prepare(phone);
    await server.control.reset();
    await server.control.addFault({ ...delayed, delayMs: 600 });
    // The splash goes on after its step limit while the start still waits for its answer.
    const starting = provider.init();
    await vi.waitFor(() => received(delayed.method, delayed.path).then((seen) => expect(seen).toBe(true)));
    await choose(provider);
    expect(provider.currentProfile?.name).toBe('Lee');
    await starting;
    expect(provider.currentProfile?.name).toBe('Lee');
    await provider.getProfiles();
    expect(provider.currentProfile?.name).toBe('Lee');
  });
});
