import { describe, expect, it, vi } from 'vitest';
import { HistoryDragSheetState } from '../../../history/domain/vo/history_drag_sheet_state';
import type { AnyRoutePath } from '../../route/app_route_path';
import { PredicatedFigureType } from '../../state/predicated_figure_type';
import { startGuest as onPressedGuestButton, type GuestStartParts as GuestEntryParts } from '../../component/guest_start';
import { mainPageBack } from './main_page_actions';

function guestFakes(permission: string) {
  const calls: string[] = [];
  const dialogs: Array<{ message: string; onYes: () => void; onNo: () => void }> = [];
  const lug = { predicatedFigureType: PredicatedFigureType.USER };
  const parts: GuestEntryParts = {
    permissionProvider: { permissionStatus: permission as 'granted', moveAppSetting: async () => void calls.push('settings') },
    measureProvider: { setExhaleMethod: async () => void calls.push('device E') },
    guestProfileProvider: { clear: () => void calls.push('guest cleared') },
    lugFigureProvider: lug,
    resultProvider: { setMeasureMethodUp: (isExhale, isSingle) => void calls.push(`results ${isExhale} ${isSingle}`) },
    appRouteState: { push: (path: AnyRoutePath) => void calls.push(`push ${path.name}`) },
    dialogs: {
      showYesOrNoDialog: (message, onYes, onNo) => dialogs.push({ message, onYes, onNo }),
    },
    permissionQuestion: 'permission',
  };
  return { parts, calls, dialogs, lug };
}

describe('guest button', () => {
  it('granted: sends the exhale mode, resets the guest data, takes predicted values from them and opens the disease page', async () => {
    const { parts, calls, dialogs, lug } = guestFakes('granted');
    await onPressedGuestButton(parts);
    expect(calls).toEqual(['device E', 'guest cleared', 'results true true', 'push guest_select_disease']);
    expect(lug.predicatedFigureType).toBe(PredicatedFigureType.GUEST);
    expect(dialogs).toEqual([]);
  });

  it('denied: only the permission dialog; CANCEL changes nothing and stays, OK opens the settings', async () => {
    const { parts, calls, dialogs, lug } = guestFakes('denied');
    await onPressedGuestButton(parts);
    expect(dialogs.map((dialog) => dialog.message)).toEqual(['permission']);
    dialogs[0]!.onNo();
    expect(calls).toEqual([]);
    expect(lug.predicatedFigureType).toBe(PredicatedFigureType.USER);
    dialogs[0]!.onYes();
    await Promise.resolve();
    expect(calls).toEqual(['settings']);
  });
});

describe('back key of the main page', () => {
  it('with the sheet closed disconnects the device before it lets the back step go on', async () => {
    let disconnected!: () => void;
    const disconnect = vi.fn(() => new Promise<void>((done) => (disconnected = done)));
    const answer = mainPageBack({ historyDraggableProvider: { sheetState: HistoryDragSheetState.CLOSE }, connectProvider: { disconnect } });
    let answered: boolean | undefined;
    void answer.then((value) => (answered = value));
    await Promise.resolve();
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(answered).toBeUndefined();
    disconnected();
    expect(await answer).toBe(true);
  });

  it('with the sheet open keeps the device connected', async () => {
    const disconnect = vi.fn(async () => undefined);
    expect(await mainPageBack({ historyDraggableProvider: { sheetState: HistoryDragSheetState.OPEN }, connectProvider: { disconnect } })).toBe(true);
    expect(disconnect).not.toHaveBeenCalled();
  });
});
