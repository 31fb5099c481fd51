import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInClient, testApiClient } from '../../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../../dev/server/test_server';
import { ResultType } from '../../../base/entity/return_type';
import { ErrorCode } from '../../../network/common/error_code';
import { MemoryFiles } from '../../../platform/files/memory';
import { Hiver } from '../../../storage/hiver';
import { LocalStore } from '../../../storage/local_store';
import { profileRecordCodecs } from '../../repository/profile_record_codecs';
import { newProfile, profilePhone } from '../../testing/profile_phone';
import { Gender } from '../vo/gender';
import { emptyId, Profile } from '../vo/profile';
import { ProfileNumber } from '../vo/profile_number';
import { Race } from '../vo/race';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const phoneOf = (uid: string, options?: { clock?: () => number }) => profilePhone(uid, signedInClient(server, uid), options);

let accounts = 0;
/** A fresh account for each test, so the stand-in's profiles of one test never meet another's. */
function account(): string {
  return `profile-user-${++accounts}`;
}

/** Another phone of the same account creates the profiles on the server. */
async function onServer(uid: string, ...names: string[]): Promise<void> {
  const other = await phoneOf(uid);
  await other.provider.init();
  for (const name of names) expect((await other.provider.register(newProfile(name, `other-${name}`))).resultType).toBe(ResultType.SUCCESS);
}

/** A phone that created these profiles (local ids their names in lower case) and reloaded the list. */
async function phoneHolding(uid: string, ...names: string[]) {
  const phone = await phoneOf(uid);
  await phone.provider.init();
  for (const name of names) await phone.provider.register(newProfile(name, name.toLowerCase()));
  await phone.provider.getProfiles();
  return phone;
}

async function requestsTo(method: string, pathStart: string) {
  return (await server.control.requests()).filter((request) => request.method === method && request.path.startsWith(pathStart));
}

describe('merging the server list', () => {
  it('adds what only the server holds; the first listed becomes current with its detail, the others keep their list data', async () => {
    const uid = account();
    await onServer(uid, 'Kim', 'Lee', 'Park');
    const phone = await phoneOf(uid);
    await phone.provider.init();

    const [kim, lee, park] = phone.provider.profiles;
    expect(phone.provider.profiles.map((profile) => profile.name)).toEqual(['Kim', 'Lee', 'Park']);
    expect(phone.provider.currentProfile?.equals(kim!)).toBe(true);
    expect(kim).toMatchObject({ id: `${uid}-local-1`, gender: Gender.FEMALE, race: Race.WHITE, diseases: ['asthma'] });
    expect(kim!.height.formText).toBe('162.0');
    expect(lee).toMatchObject({ id: `${uid}-local-2`, gender: Gender.MALE, heightUnit: 'cm', weightUnit: 'kg', smoker: false, race: Race.NONE });
    expect([lee!.height.value, lee!.weight.value, lee!.diseases, lee!.profileImage, lee!.birth]).toEqual([0, 0, [], '', 315_500_400_000]);
    expect(park!.profileID).not.toBe(emptyId);
  });

  it('removes what only the phone holds, and a current profile deleted on the server stops being current', async () => {
    const uid = account();
    const phone = await phoneHolding(uid, 'Kim', 'Lee');
    expect(phone.provider.currentProfile?.id).toBe('kim');

    const other = await phoneOf(uid);
    await other.provider.init();
    await other.provider.delete(other.provider.profiles[0]!.id);
    const result = await phone.provider.getProfiles();

    expect(result.resultType).toBe(ResultType.SUCCESS);
    expect(phone.provider.profiles.map((profile) => profile.id)).toEqual(['lee']);
    expect(phone.provider.currentProfile?.id).toBe('lee');
    // After a cold start the boxes say the same.
    const restarted = phone.restart();
    await server.control.addFault({ path: '/v0.1/profile', status: 503, body: '{"errCode":"INTERNAL_SERVER"}', times: 5 });
    await restarted.init();
    expect([restarted.profiles.map((profile) => profile.id), restarted.currentProfile?.id]).toEqual([['lee'], 'lee']);
  });

  it('with every profile deleted on the server leaves no current profile, so nothing goes to a dead id', async () => {
    const uid = account();
    const phone = await phoneHolding(uid, 'Kim');
    const other = await phoneOf(uid);
    await other.provider.init();
    await other.provider.delete(other.provider.profiles[0]!.id);

    await phone.provider.getProfiles();
    expect([phone.provider.hasCurrentProfile, phone.provider.profiles]).toEqual([false, []]);
    await server.control.reset();
    expect((await phone.provider.modify(newProfile('Kim', 'kim'))).errorCode).toBe(ErrorCode.UNKNOWN_ERROR);
    expect(await requestsTo('PUT', '/v0.1/profile')).toEqual([]);
  });

  it('when both changed takes only the picture address from the list; the detail brings the rest', async () => {
    const uid = account();
    const phone = await phoneHolding(uid, 'Kim', 'Lee');
    const lee = phone.provider.profiles[1]!;

    const other = await phoneOf(uid);
    await other.provider.init();
    await other.files.write('temp_5.png', Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
    // As the edit page does: the details first, so no form sends the list's defaults.
    const otherLee = await other.provider.getDetailProfile(other.provider.profiles[1]!.id);
    await other.provider.modify(otherLee.with({ name: 'Lee Two', profileImage: 'temp_5.png' }));
    await phone.provider.modify(lee.with({ weight: ProfileNumber.decimal(60.5) }));
    await other.provider.modify(otherLee.with({ name: 'Lee Three', profileImage: '' }));

    await phone.provider.getProfiles();
    const merged = phone.provider.profiles[1]!;
    expect([merged.name, merged.weight.formText]).toEqual(['Lee', '60.5']);
    expect(merged.profileImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/profile\/[\w-]+\.png\?Expires=\d+&sig=\d+$/);
    const detailed = await phone.provider.getDetailProfile('lee');
    // The other phone's last change wins on the server, with the weight it had loaded.
    expect([detailed.name, detailed.weight.formText, phone.provider.profiles[1]!.name]).toEqual(['Lee Three', '55.5', 'Lee Three']);
  });

  it('offline returns the stored profiles with the failure, and the current profile from the box', async () => {
    const uid = account();
    const phone = await phoneHolding(uid, 'Kim');

    const restarted = phone.restart();
    await server.control.addFault({ path: '*', status: 503, body: '{"errCode":"INTERNAL_SERVER"}', times: 10 });
    await restarted.init();
    const result = await restarted.getProfiles();
    expect([result.resultType, result.errorCode, result.profiles.map((profile) => profile.name)]).toEqual([
      ResultType.FAIL,
      ErrorCode.INTERNAL_SERVER,
      ['Kim'],
    ]);
    expect(restarted.currentProfile?.name).toBe('Kim');
  });

  it('a success answer without a readable list merges nothing', async () => {
    const uid = account();
    const phone = await phoneOf(uid);
    await phone.provider.init();
    await phone.provider.register(newProfile('Kim', 'kim'));
    await server.control.addFault({ path: '/v0.1/profile', method: 'GET', status: 200, body: '{"profile":[]}' });
    const result = await phone.provider.getProfiles();
    expect([result.resultType, result.errorCode, result.profiles.length]).toEqual([ResultType.FAIL, ErrorCode.UNKNOWN_ERROR, 1]);
  });
});

describe('creating', () => {
  it('sends the form fields in order, makes the first profile current and not the second', async () => {
    const phone = await phoneOf(account());
    await phone.provider.init();
    const kim = newProfile('Kim', 'kim').with({ height: ProfileNumber.decimal(170), diseases: [], race: Race.NONE });
    expect((await phone.provider.register(kim)).resultType).toBe(ResultType.SUCCESS);
    await phone.provider.register(newProfile('Lee', 'lee'));
    await phone.provider.getProfiles();

    const [post] = await requestsTo('POST', '/v0.1/profile');
    expect(post!.form).toEqual({
      fields: [
        ['name', 'Kim'],
        ['birth', '315500400000'],
        ['race', 'none'],
        ['sex', 'female'],
        ['smoker', 'false'],
        ['height', '170.0'],
        ['height_unit', 'cm'],
        ['weight', '55.5'],
        ['weight_unit', 'kg'],
        ['diseases', '[]'],
        ['image', ''],
      ],
      files: [],
    });
    expect(phone.provider.currentProfile?.id).toBe('kim');
    expect(phone.provider.profiles.map((profile) => profile.profileID)).not.toContain(emptyId);
    expect((await phone.provider.getDetailProfile('kim')).race).toBe(Race.NONE);
  });

  it('a whole height is sent as its digits', async () => {
    const phone = await phoneOf(account());
    await phone.provider.init();
    await phone.provider.register(newProfile('Kim', 'kim'));
    const [post] = await requestsTo('POST', '/v0.1/profile');
    expect(post!.form!.fields).toContainEqual(['height', '162']);
  });
});

describe('changing', () => {
  it('uploads the picture as the file part "image" after the text fields, then the detail gives the server address', async () => {
    const phone = await phoneHolding(account(), 'Kim');
    const kim = phone.provider.currentProfile!;
    await phone.pictures.generateImageFile(Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2));
    const picture = phone.pictures.imagePath;
    await server.control.reset();

    const result = await phone.provider.modify(kim.with({ name: 'Kim Two', profileImage: picture }));
    expect(result.resultType).toBe(ResultType.SUCCESS);
    const [put] = await requestsTo('PUT', '/v0.1/profile/');
    expect(put!.path).toBe(`/v0.1/profile/${kim.profileID}`);
    expect(put!.form!.fields.map(([field]) => field)).toEqual([
      'profileID',
      'name',
      'birth',
      'race',
      'sex',
      'smoker',
      'height',
      'height_unit',
      'weight',
      'weight_unit',
      'diseases',
      'image',
    ]);
    expect(put!.form!.fields.slice(0, 2)).toEqual([
      ['profileID', kim.profileID],
      ['name', 'Kim Two'],
    ]);
    expect(put!.form!.files).toEqual([
      { field: 'image', fileName: picture, contentType: expect.any(String), size: 6, base64: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]).toString('base64') },
    ]);
    expect(phone.provider.currentProfile?.profileImage).toBe(picture);

    await phone.pictures.deleteFile(picture);
    await phone.provider.getDetailProfile('kim');
    expect(phone.provider.currentProfile?.profileImage).toMatch(/^http:.*\?Expires=\d+&sig=\d+$/);
    const served = await fetch(phone.provider.currentProfile!.profileImage!);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2]);
  });

  it('a new picture makes the cache forget the old address; a change without one forgets nothing', async () => {
    const phone = await phoneHolding(account(), 'Kim');
    const upload = async () => {
      await phone.pictures.generateImageFile(Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2));
      expect((await phone.provider.modify(phone.provider.currentProfile!.with({ profileImage: phone.pictures.imagePath }))).resultType).toBe(ResultType.SUCCESS);
      await phone.pictures.deleteFile(phone.pictures.imagePath);
      return (await phone.provider.getDetailProfile('kim')).profileImage!;
    };
    const first = await upload();
    expect(phone.forgottenPictures).toEqual([]);
    await upload();
    expect(phone.forgottenPictures).toEqual([first]);
    await phone.provider.modify(phone.provider.currentProfile!.with({ name: 'Kim Two' }));
    expect(phone.forgottenPictures).toHaveLength(1);
  });

  it('without a new picture sends no file part', async () => {
    const phone = await phoneHolding(account(), 'Kim');
    await phone.provider.modify(phone.provider.currentProfile!.with({ profileImage: '' }));
    const [put] = await requestsTo('PUT', '/v0.1/profile/');
    expect(put!.form!.files).toEqual([]);
  });

  it('a profile that is not stored fails with UNKNOWN_ERROR and sends nothing', async () => {
    const phone = await phoneOf(account());
    await phone.provider.init();
    const result = await phone.provider.modify(newProfile('Nobody', 'nobody'));
    expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, ErrorCode.UNKNOWN_ERROR]);
    expect(await requestsTo('PUT', '/v0.1/profile')).toEqual([]);
  });

  it("a refused change keeps the stored profile and reports the server's code", async () => {
    const phone = await phoneHolding(account(), 'Kim');
    const kim = phone.provider.currentProfile!;
    await server.control.addFault({ path: `/v0.1/profile/${kim.profileID}`, method: 'PUT', status: 400, body: '{"errCode":"PARAM_BAD"}' });
    const result = await phone.provider.modify(kim.with({ name: 'Kim Two' }));
    expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, ErrorCode.PARAM_BAD]);
    expect(phone.provider.currentProfile?.name).toBe('Kim');
  });
});

describe('deleting and selecting', () => {
  it('deletes a never-uploaded profile without a request; an id that is not stored fails and sends nothing', async () => {
    const uid = account();
    const phone = await phoneOf(uid);
    // A profile an older version stored without sending it.
    const hiver = new Hiver(new LocalStore(new MemoryFiles(phone.files.files)), phone.secureStorage);
    for (const codec of profileRecordCodecs) hiver.registerAdaptor(codec);
    const key = await hiver.getEncryptKey();
    const box = await hiver.get<Profile>(`${uid}:profiles`, key.ok ? key.value : []);
    if (!box.ok) expect.fail(box.error.message);
    await box.value.box.add(newProfile('Unsent', 'unsent'));
    await server.control.addFault({ path: '/v0.1/profile', method: 'GET', status: 503, times: 5 });
    await phone.provider.init();
    expect(phone.provider.profiles.map((profile) => profile.id)).toEqual(['unsent']);
    await server.control.reset();

    const deleted = await phone.provider.delete('unsent');
    const unknown = await phone.provider.delete('nobody');
    expect([deleted.resultType, deleted.errorCode, unknown.resultType, unknown.errorCode]).toEqual([
      ResultType.SUCCESS,
      ErrorCode.NONE,
      ResultType.FAIL,
      ErrorCode.UNKNOWN_ERROR,
    ]);
    expect(await requestsTo('DELETE', '/v0.1/profile')).toEqual([]);
    await phone.provider.getProfiles();
    expect(phone.provider.profiles).toEqual([]);
  });

  it('deleting an uploaded profile removes it on the server, then here', async () => {
    const phone = await phoneHolding(account(), 'Kim', 'Lee');
    const lee = phone.provider.profiles[1]!;
    await server.control.addFault({ path: `/v0.1/profile/${lee.profileID}`, method: 'DELETE', status: 503, body: '{"errCode":"INTERNAL_SERVER"}' });
    expect((await phone.provider.delete('lee')).errorCode).toBe(ErrorCode.INTERNAL_SERVER);
    expect((await phone.provider.delete('lee')).resultType).toBe(ResultType.SUCCESS);
    const result = await phone.provider.getProfiles();
    expect([result.resultType, phone.provider.profiles.map((profile) => profile.id)]).toEqual([ResultType.SUCCESS, ['kim']]);
    expect((await requestsTo('DELETE', '/v0.1/profile')).map((request) => request.path)).toEqual([
      `/v0.1/profile/${lee.profileID}`,
      `/v0.1/profile/${lee.profileID}`,
    ]);
  });

  it('selecting a profile whose detail fails still makes it current with its stored data', async () => {
    const phone = await phoneHolding(account(), 'Kim', 'Lee');
    const lee = phone.provider.profiles[1]!;
    await server.control.addFault({ path: `/v0.1/profile/${lee.profileID}`, status: 503, body: '{"errCode":"INTERNAL_SERVER"}' });
    await phone.provider.select('lee');
    expect(phone.provider.currentProfile?.equals(lee)).toBe(true);
  });

  it('the last profile tapped becomes current, here and in the store, even when an earlier choice answers later', async () => {
    const phone = await phoneHolding(account(), 'Kim', 'Lee', 'Park');
    const lee = phone.provider.profiles[1]!;
    await server.control.addFault({ path: `/v0.1/profile/${lee.profileID}`, method: 'GET', delayMs: 300 });
    const leeChosen = phone.provider.select('lee');
    await phone.provider.select('park');
    await leeChosen;
    expect(phone.provider.currentProfile?.name).toBe('Park');
    const restarted = phone.restart();
    await restarted.init();
    expect(restarted.currentProfile?.name).toBe('Park');
  });

  it('selecting an id that is not stored leaves no current profile', async () => {
    const phone = await phoneHolding(account(), 'Kim');
    await phone.provider.select('nobody');
    expect([phone.provider.hasCurrentProfile, phone.provider.currentProfile?.equals(Profile.empty)]).toEqual([false, true]);
  });
});

describe('under faults and a second phone', () => {
  /** A phone whose requests give up after 400 ms, so a delayed answer is lost after the server applied it. */
  const impatientPhoneOf = (uid: string) =>
    profilePhone(uid, async (files) => {
      const client = testApiClient(server, { files, timeLimitMs: 400 });
      await client.signIn(uid);
      return client;
    });

  /** Every profile of the account as a fresh phone loads it with its details: name, sex, race, height, weight. */
  async function serverProfiles(uid: string): Promise<string[]> {
    const fresh = await phoneOf(uid);
    await fresh.provider.init();
    const details = await Promise.all(fresh.provider.profiles.map((profile) => fresh.provider.getDetailProfile(profile.id)));
    return details.map((profile) => `${profile.name} ${profile.gender} ${profile.race} ${profile.height.formText} ${profile.weight.formText}`).sort();
  }

  const kimOnServer = 'Kim FEMALE WHITE 162.0 55.5';
  const leeOnServer = 'Lee FEMALE WHITE 162.0 55.5';
  const detailOf = (health: Record<string, unknown>) =>
    JSON.stringify({ name: 'Kim', profileImage: null, healthProfile: { height: { value: 162, unit: 'cm' }, weight: { value: 55.5, unit: 'kg' }, sex: 'female', birth: 315_500_400_000, smoker: false, race: 'white', diseases: [], ...health } });

  // Each case gives what the app reported of the change it was asked for, when it was asked for one.
  it.each<[string, (phone: Awaited<ReturnType<typeof phoneHolding>>, uid: string) => Promise<ResultType | void>]>([
    [
      'a profile whose details did not load is not saved from the other phone',
      async (_, uid) => {
        // The other phone loads the first profile's details as its current one; the second it knows from the list.
        const other = await phoneOf(uid);
        await other.provider.init();
        const listed = other.provider.profiles.find((profile) => profile.name === 'Lee')!;
        await server.control.addFault({ path: `/v0.1/profile/${listed.profileID}`, method: 'GET', status: 503 });
        const shown = await other.provider.getDetailProfile(listed.id);
        expect(shown.hasDetails).toBe(false);
        return (await other.provider.modify(shown.with({ name: 'Lee' }))).resultType;
      },
    ],
    [
      'an edit answered by an HTML page',
      async (phone) => {
        await server.control.addFault({ path: `/v0.1/profile/${phone.provider.profiles[0]!.profileID}`, method: 'PUT', status: 200, body: '<html>maintenance</html>', contentType: 'text/html' });
        return (await phone.provider.modify(phone.provider.profiles[0]!.with({ weight: ProfileNumber.decimal(70) }))).resultType;
      },
    ],
    [
      'an edit answered 200 with an error',
      async (phone) => {
        await server.control.addFault({ path: `/v0.1/profile/${phone.provider.profiles[0]!.profileID}`, method: 'PUT', status: 200, body: '{"errCode":"INTERNAL_SERVER"}' });
        return (await phone.provider.modify(phone.provider.profiles[0]!.with({ weight: ProfileNumber.decimal(70) }))).resultType;
      },
    ],
    [
      'a list that empties every profile once',
      async (phone) => {
        await server.control.addFault({ path: '/v0.1/profile', method: 'GET', status: 200, body: '{"profiles":[]}' });
        await phone.provider.getProfiles();
      },
    ],
    ...(
      [
        ['a negative height', { height: { value: -162, unit: 'cm' } }],
        ['a weight of 1e308', { weight: { value: 1e308, unit: 'kg' } }],
        ['an unknown sex word', { sex: 'other' }],
        ['an unknown race word', { race: 'martian' }],
      ] as const
    ).map(([name, health]): [string, (phone: Awaited<ReturnType<typeof phoneHolding>>) => Promise<void>] => [
      `a detail with ${name}`,
      async (phone) => {
        const kim = phone.provider.profiles[0]!;
        await server.control.addFault({ path: `/v0.1/profile/${kim.profileID}`, method: 'GET', status: 200, body: detailOf(health) });
        await phone.provider.getDetailProfile(kim.id);
      },
    ]),
  ])('%s is refused: nothing is overwritten, here or on the server', async (_, play) => {
    const uid = account();
    const phone = await phoneHolding(uid, 'Kim', 'Lee');
    const before = phone.provider.profiles.map((profile) => profile.with({}));
    expect(await play(phone, uid)).not.toBe(ResultType.SUCCESS);
    expect(phone.provider.profiles).toHaveLength(2);
    expect(phone.provider.profiles.every((profile, index) => profile.equals(before[index]!))).toBe(true);
    expect(await serverProfiles(uid)).toEqual([kimOnServer, leeOnServer]);
  });

  it('a registration sent again after its answer was lost makes one profile', async () => {
    const uid = account();
    const phone = await impatientPhoneOf(uid);
    await phone.provider.init();
    await server.control.addFault({ path: '/v0.1/profile', method: 'POST', delayMs: 1_200 });
    expect((await phone.provider.register(newProfile('Kim', 'kim-1'))).resultType).toBe(ResultType.FAIL);
    await vi.waitFor(async () => expect(await serverProfiles(uid)).toEqual([kimOnServer]), { timeout: 4_000 });
    expect((await phone.provider.register(newProfile('Kim', 'kim-2'))).resultType).toBe(ResultType.SUCCESS);
    await phone.provider.getProfiles();
    expect(phone.provider.profiles.map((profile) => profile.name)).toEqual(['Kim']);
    expect(await serverProfiles(uid)).toEqual([kimOnServer]);
    expect(await requestsTo('POST', '/v0.1/profile')).toHaveLength(1);
  });
});
