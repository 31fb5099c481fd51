import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../platform/files/memory';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { Hiver } from '../../storage/hiver';
import { LocalStore } from '../../storage/local_store';
import { reopen, unwrap } from '../../storage/testing/store_fixture';
import { UserConfigProvider } from './user_config_provider';

/** The login as the configuration needs it: whether it is valid, and whose it is. */
function login(uid: string, valid = true) {
  return { isValidateAuthToken: async () => valid, userId: async () => uid };
}

/** A provider over the files, as one start of the app makes it, after `init`. */
async function started(files: MemoryFiles, uid: string, valid = true): Promise<UserConfigProvider> {
  const provider = new UserConfigProvider(login(uid, valid), new Hiver(new LocalStore(new MemoryFiles(files.files)), new MemorySecureStorage()));
  await provider.init();
  return provider;
}

describe('measurement tutorials', () => {
  it('shows each method\'s tutorial once per user, remembered in the user\'s plain box across starts', async () => {
    const files = new MemoryFiles();
    const first = await started(files, 'user-a');
    expect(first.isNotShownMeasureTutorial(true)).toBe(true);
    await first.showMeasureTutorial(true);
    expect([first.isNotShownMeasureTutorial(true), first.isNotShownMeasureTutorial(false)]).toEqual([false, true]);

    const next = await started(files, 'user-a');
    expect([next.isNotShownMeasureTutorial(true), next.isNotShownMeasureTutorial(false)]).toEqual([false, true]);
    expect(Object.fromEntries((await reopen<string>(files, 'user-a:user_config')).toMap())).toEqual({ shown_exhale_tutorial: 'YES' });

    const otherUser = await started(files, 'user-b');
    expect(otherUser.isNotShownMeasureTutorial(true)).toBe(true);
  });

  it.each([
    ['NO', true],
    ['YES', false],
    ['yes', false],
    ['', false],
  ])('reads a stored %j as not shown: %s', async (stored, notShown) => {
    const files = new MemoryFiles();
    unwrap(await (await reopen<string>(files, 'user-a:user_config')).put('shown_exinhale_tutorial', stored));
    expect((await started(files, 'user-a')).isNotShownMeasureTutorial(false)).toBe(notShown);
  });

  it('opens the box of whoever is logged in at a later init, and keeps no other user\'s box when that one cannot open', async () => {
    const files = new MemoryFiles();
    const answers = [login('user-a'), login('user-b'), login('user-c')];
    let current = answers[0]!;
    const provider = new UserConfigProvider(
      { isValidateAuthToken: () => current.isValidateAuthToken(), userId: () => current.userId() },
      new Hiver(new LocalStore(files), new MemorySecureStorage()),
    );
    await provider.init();
    await provider.showMeasureTutorial(false);
    current = answers[1]!;
    await provider.init();
    expect(provider.isNotShownMeasureTutorial(false)).toBe(true);

    files.fault = (_, name) => (name.startsWith('user-c') ? {} : undefined);
    current = answers[2]!;
    await provider.init();
    expect(() => provider.isNotShownMeasureTutorial(false)).toThrow();
  });

  it('opens nothing without a valid login, so no tutorial mark can land in a wrong box', async () => {
    const files = new MemoryFiles();
    const provider = await started(files, 'user-a', false);
    expect(() => provider.isNotShownMeasureTutorial(true)).toThrow();
    await expect(provider.showMeasureTutorial(true)).rejects.toThrow();
    expect(files.files.size).toBe(0);
  });
});
