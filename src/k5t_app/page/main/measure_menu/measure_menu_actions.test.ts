import { describe, expect, it, vi } from 'vitest';
import { MedicalDeviceState } from '../../../../bluetooth/medical_device_state';
import { ToastType } from '../../../../k5ui/widget/toast/toast_type';
import type { AnyRoutePath } from '../../../route/app_route_path';
import { PredicatedFigureType } from '../../../state/predicated_figure_type';
import { checkBeforeMeasure, startMeasurement, type MeasureMenuParts } from './measure_menu_actions';

/** The menu's world in memory: what it was told, in order. */
function fakes(options: { server?: boolean; permission?: string; device?: MedicalDeviceState; profile?: boolean } = {}) {
  const calls: string[] = [];
  const dialogs: Array<{ kind: 'confirm' | 'yesNo'; message: string; onYes?: () => void; onNo?: () => void }> = [];
  const pushed: AnyRoutePath[] = [];
  const lug = { figureType: PredicatedFigureType.GUEST };
  const parts: MeasureMenuParts = {
    healthCheck: vi.fn(async () => {
      calls.push('health');
      return options.server ?? true;
    }),
    permissionProvider: {
      permissionStatus: (options.permission ?? 'granted') as 'granted',
      moveAppSetting: vi.fn(async () => void calls.push('settings')),
    },
    connectProvider: { state: options.device ?? MedicalDeviceState.CONNECTED },
    profileProvider: { hasCurrentProfile: options.profile ?? true },
    lugFigureProvider: {
      get predicatedFigureType() {
        return lug.figureType;
      },
      set predicatedFigureType(type) {
        calls.push(`figures ${type}`);
        lug.figureType = type;
      },
    },
    measureProvider: {
      setExhaleMethod: vi.fn(async () => void calls.push('device E')),
      setExInhaleMethod: vi.fn(async () => void calls.push('device C')),
    },
    resultProvider: {
      setMeasureMethodUp: vi.fn((isExhale: boolean, isSingle: boolean) => void calls.push(`results ${isExhale ? 'exhale' : 'exinhale'} ${isSingle ? 'single' : 'compare'}`)),
      clearAll: vi.fn(() => void calls.push('results cleared')),
    },
    toastProvider: { show: vi.fn((message: string, type: ToastType) => void calls.push(`toast ${type} ${message}`)) },
    appRouteState: {
      push: vi.fn((path: AnyRoutePath) => {
        calls.push(`push ${path.name}`);
        pushed.push(path);
      }),
    },
    dialogs: {
      showConfirmDialog: (message) => dialogs.push({ kind: 'confirm', message }),
      showYesOrNoDialog: (message, onYes, onNo) => dialogs.push({ kind: 'yesNo', message, onYes, onNo }),
    },
    texts: { errorAllNetwork: 'network', noticeMeasureCondition: 'permission', toastNeedConnect: 'connect first', toastNeedProfile: 'profile first' },
    onLoading: (loading) => void calls.push(`veil ${loading ? 'on' : 'off'}`),
  };
  return { parts, calls, dialogs, pushed };
}

describe('the check before the measure popup', () => {
  it('with the server down shows the network dialog only, after the veil', async () => {
    const { parts, calls, dialogs } = fakes({ server: false, permission: 'denied' });
    expect(await checkBeforeMeasure(parts)).toBe(false);
    expect(calls).toEqual(['veil on', 'health', 'veil off']);
    expect(dialogs).toEqual([{ kind: 'confirm', message: 'network' }]);
  });

  it('with the permission denied shows the permission dialog, whose OK opens the settings and whose CANCEL only closes', async () => {
    const { parts, calls, dialogs, pushed } = fakes({ permission: 'permanentlyDenied' });
    expect(await checkBeforeMeasure(parts)).toBe(false);
    expect(dialogs.map(({ kind, message }) => [kind, message])).toEqual([['yesNo', 'permission']]);
    dialogs[0]!.onNo!();
    expect(calls).toEqual(['veil on', 'health', 'veil off']);
    expect(pushed).toEqual([]);
    dialogs[0]!.onYes!();
    expect(calls.at(-1)).toBe('settings');
  });

  it('passes with the server up and the permission granted, and takes the veil away even when the check fails', async () => {
    const { parts, calls, dialogs } = fakes();
    expect(await checkBeforeMeasure(parts)).toBe(true);
    expect(dialogs).toEqual([]);
    const failing = fakes();
    const throwing: MeasureMenuParts = { ...failing.parts, healthCheck: async () => Promise.reject(new Error('worker gone')) };
    await expect(checkBeforeMeasure(throwing)).rejects.toThrow('worker gone');
    expect(failing.calls).toEqual(['veil on', 'veil off']);
    expect(calls).toEqual(['veil on', 'health', 'veil off']);
  });
});

describe('an entry of the popup', () => {
  const entries = [
    [true, true],
    [false, true],
    [true, false],
    [false, false],
  ] as const;

  it.each(entries)('exhale %s, single %s: with no device only the connect toast, also without a profile', async (isExhale, isSingle) => {
    for (const profile of [true, false]) {
      const { parts, calls } = fakes({ device: MedicalDeviceState.FOUND, profile });
      await startMeasurement(parts, isExhale, isSingle);
      expect(calls).toEqual([`toast ${ToastType.WARNING} connect first`]);
    }
  });

  it.each(entries)('exhale %s, single %s: with the device but no profile only the profile toast', async (isExhale, isSingle) => {
    const { parts, calls } = fakes({ profile: false });
    await startMeasurement(parts, isExhale, isSingle);
    expect(calls).toEqual([`toast ${ToastType.WARNING} profile first`]);
  });

  it.each([
    [true, true, 'device E', 'results exhale single', 'measure'],
    [false, true, 'device C', 'results exinhale single', 'measure'],
    [true, false, 'device E', 'results exhale compare', 'measure_exhale_comp'],
    [false, false, 'device C', 'results exinhale compare', 'measure_exhale_comp'],
  ] as const)('exhale %s, single %s with all fine: sends %s, sets %s, clears every result and opens %s', async (isExhale, isSingle, command, method, route) => {
    const { parts, calls } = fakes();
    await startMeasurement(parts, isExhale, isSingle);
    expect(calls).toEqual([`figures ${PredicatedFigureType.USER}`, command, method, 'results cleared', `push ${route}`]);
  });

  it('reads the connection and the profile when tapped, not when the menu was last drawn', async () => {
    const { parts, calls } = fakes({ device: MedicalDeviceState.CONNECTING });
    const connection = { state: MedicalDeviceState.CONNECTING };
    const entry = startMeasurement.bind(null, { ...parts, connectProvider: connection }, false, false);
    connection.state = MedicalDeviceState.CONNECTED;
    await entry();
    expect(calls.at(-1)).toBe('push measure_exhale_comp');
  });
});
