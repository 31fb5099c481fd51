import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '../../platform/permissions/permissions';
import { PredicatedFigureType } from '../state/predicated_figure_type';
import { startGuest, type GuestStartParts } from './guest_start';

function rig(status: PermissionStatus) {
  const calls: string[] = [];
  const questions: { message: string; onYes: () => void; onNo?: () => void }[] = [];
  const lugFigure = { type: PredicatedFigureType.USER };
  const parts: GuestStartParts = {
    permissionProvider: { permissionStatus: status, moveAppSetting: async () => void calls.push('settings') },
    measureProvider: {
      setExhaleMethod: async () => {
        calls.push('exhale start');
        await Promise.resolve();
        calls.push('exhale done');
      },
    },
    guestProfileProvider: { clear: () => void calls.push('guest clear') },
    lugFigureProvider: {
      get predicatedFigureType() {
        return lugFigure.type;
      },
      set predicatedFigureType(type) {
        calls.push(`figures ${type}`);
        lugFigure.type = type;
      },
    },
    resultProvider: { setMeasureMethodUp: (exhale, single) => void calls.push(`method exhale=${exhale} single=${single}`) },
    appRouteState: { push: (path) => void calls.push(`push ${path.name}`) },
    dialogs: { showYesOrNoDialog: (message, onYes, onNo) => void questions.push({ message, onYes, onNo }) },
    permissionQuestion: 'permission?',
  };
  return { parts, calls, questions };
}

describe('guest start', () => {
  it('granted: the exhale method awaited, then the guest data reset, the guest figures, a single exhale, the first guest page', async () => {
    const { parts, calls, questions } = rig('granted');
    await startGuest(parts);
    expect(calls).toEqual([
      'exhale start',
      'exhale done',
      'guest clear',
      `figures ${PredicatedFigureType.GUEST}`,
      'method exhale=true single=true',
      'push guest_select_disease',
    ]);
    expect(questions).toEqual([]);
  });

  it.each(['denied', 'permanentlyDenied'] as const)('%s: the question only; OK opens the settings once, CANCEL changes nothing', async (status) => {
    const { parts, calls, questions } = rig(status);
    await startGuest(parts);
    expect(questions.map((question) => question.message)).toEqual(['permission?']);
    questions[0]!.onNo!();
    expect(calls).toEqual([]);
    questions[0]!.onYes();
    expect(calls).toEqual(['settings']);
  });
});
