import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPermissions } from '../../platform/permissions/memory';
import type { PermissionStatus, RuntimePermission } from '../../platform/permissions/permissions';
import { setLogSink } from '../../base/logger';
import { PermissionProvider } from './permission_provider';

const legacyPair: RuntimePermission[] = ['bluetooth', 'location'];
const android12Pair: RuntimePermission[] = ['bluetoothConnect', 'bluetoothScan'];

let errors: string[];
let restoreLog: () => void;
beforeEach(() => {
  errors = [];
  restoreLog = setLogSink((level, line) => {
    if (level === 'error') errors.push(line);
  });
});
afterEach(() => restoreLog());

function providerOn(sdkLevel: number, first: PermissionStatus, second: PermissionStatus) {
  const service = new MemoryPermissions({ sdkLevel });
  const [firstPermission, secondPermission] = sdkLevel < 31 ? legacyPair : android12Pair;
  service.setStatus(firstPermission!, first);
  service.setStatus(secondPermission!, second);
  return { service, provider: new PermissionProvider(service) };
}

const sdkLevels = [29, 30, 31, 33];

describe('PermissionProvider', () => {
  it('is denied before any check', () => {
    expect(new PermissionProvider(new MemoryPermissions({ status: 'granted' })).permissionStatus).toBe('denied');
  });

  it.each([
    [29, legacyPair],
    [30, legacyPair],
    [31, android12Pair],
    [33, android12Pair],
  ])('at SDK %i checks and requests %j', async (sdkLevel, pair) => {
    const service = new MemoryPermissions({ sdkLevel });
    const check = vi.spyOn(service, 'check');
    const request = vi.spyOn(service, 'request');
    const provider = new PermissionProvider(service);

    await provider.checkRequest();
    await provider.requestPermission();

    expect(check.mock.calls.map(([permission]) => permission)).toEqual(pair);
    expect(request.mock.calls).toEqual([[pair]]);
  });

  it('queries both permissions before waiting for either', async () => {
    const service = new MemoryPermissions();
    const pending: (() => void)[] = [];
    vi.spyOn(service, 'check').mockImplementation(
      () => new Promise((resolve) => pending.push(() => resolve('granted'))),
    );
    const provider = new PermissionProvider(service);

    const done = provider.checkRequest();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending.forEach((resolve) => resolve());
    await done;

    expect(provider.permissionStatus).toBe('granted');
  });

  const checkCases: [PermissionStatus, PermissionStatus, PermissionStatus][] = [
    ['denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['permanentlyDenied', 'denied', 'permanentlyDenied'],
    ['restricted', 'permanentlyDenied', 'permanentlyDenied'],
    ['granted', 'denied', 'denied'],
    ['denied', 'granted', 'denied'],
    ['denied', 'denied', 'denied'],
    ['granted', 'restricted', 'granted'],
    ['limited', 'provisional', 'granted'],
    ['granted', 'granted', 'granted'],
  ];
  it.each(sdkLevels.flatMap((sdk) => checkCases.map((row) => [sdk, ...row] as const)))(
    'at SDK %i a check of (%s, %s) stores %s',
    async (sdkLevel, first, second, stored) => {
      const { provider } = providerOn(sdkLevel, first, second);
      await provider.checkRequest();
      expect(provider.permissionStatus).toBe(stored);
    },
  );

  const requestCases: [PermissionStatus, PermissionStatus, PermissionStatus][] = [
    ['granted', 'restricted', 'restricted'],
    ['granted', 'granted', 'granted'],
    ['denied', 'permanentlyDenied', 'denied'],
    ['permanentlyDenied', 'denied', 'permanentlyDenied'],
    ['limited', 'denied', 'limited'],
    ['granted', 'provisional', 'provisional'],
  ];
  it.each(sdkLevels.flatMap((sdk) => requestCases.map((row) => [sdk, ...row] as const)))(
    'at SDK %i a request answered (%s, %s) stores %s',
    async (sdkLevel, first, second, stored) => {
      const { provider } = providerOn(sdkLevel, first, second);
      await provider.requestPermission();
      expect(provider.permissionStatus).toBe(stored);
    },
  );

  it('never notifies its listeners', async () => {
    const { provider } = providerOn(31, 'granted', 'granted');
    const listener = vi.fn();
    provider.addListener(listener);

    await provider.checkRequest();
    await provider.requestPermission();

    expect(listener).not.toHaveBeenCalled();
  });

  describe('when the permission service fails', () => {
    it.each([
      ['the SDK level read', 'sdkLevel'],
      ['a status read', 'check'],
      ['the request', 'request'],
    ] as const)('%s keeps the last status and lets the caller go on', async (_what, failing) => {
      const { service, provider } = providerOn(31, 'granted', 'granted');
      await provider.checkRequest();
      vi.spyOn(service, failing).mockRejectedValue(new Error('service gone'));

      await expect(provider.checkRequest()).resolves.toBeUndefined();
      await expect(provider.requestPermission()).resolves.toBeUndefined();

      expect(provider.permissionStatus).toBe('granted');
      expect(errors.length).toBeGreaterThan(0);
      expect(errors.every((line) => line.startsWith('ERROR: ') && line.includes('service gone'))).toBe(true);
    });

    it('reads the status again on the next check', async () => {
      const { service, provider } = providerOn(30, 'granted', 'denied');
      vi.spyOn(service, 'sdkLevel').mockRejectedValueOnce(new Error('no device info'));

      await provider.checkRequest();
      expect(provider.permissionStatus).toBe('denied');
      service.setStatus('location', 'granted');
      await provider.checkRequest();

      expect(provider.permissionStatus).toBe('granted');
    });
  });

  describe('moveAppSetting', () => {
    async function settingsOpensWith(answers: (boolean | Error)[]) {
      const { service, provider } = providerOn(31, 'granted', 'permanentlyDenied');
      await provider.checkRequest();
      const open = vi.spyOn(service, 'openAppSettings');
      for (const answer of answers) {
        if (answer instanceof Error) open.mockRejectedValueOnce(answer);
        else open.mockResolvedValueOnce(answer);
      }
      const check = vi.spyOn(service, 'check');
      await expect(provider.moveAppSetting()).resolves.toBeUndefined();
      return { attempts: open.mock.calls.length, statusReads: check.mock.calls.length, provider };
    }

    it('opens nothing when the permissions are granted', async () => {
      const { service, provider } = providerOn(31, 'granted', 'granted');
      await provider.checkRequest();
      const open = vi.spyOn(service, 'openAppSettings');

      await provider.moveAppSetting();

      expect(open).not.toHaveBeenCalled();
    });

    it.each([
      [[true], 1],
      [[false, true], 2],
      [[false, false], 2],
      [[new Error('no settings activity'), true], 2],
      [[new Error('no settings activity'), new Error('still none')], 2],
    ])('answered %j tries %i times', async (answers, attempts) => {
      expect((await settingsOpensWith(answers)).attempts).toBe(attempts);
    });

    it('logs when both attempts fail', async () => {
      await settingsOpensWith([false, false]);
      expect(errors).toEqual(['ERROR: app settings page did not open']);
    });

    it('does not read the status again afterwards', async () => {
      const { statusReads, provider } = await settingsOpensWith([true]);
      expect(statusReads).toBe(0);
      expect(provider.permissionStatus).toBe('permanentlyDenied');
    });
  });
});
