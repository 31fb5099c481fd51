import { describe, expect, it, vi } from 'vitest';
import { HistoryDraggableProvider } from '../../../state/history_draggable_provider';
import { checkAndFetch, type HistorySheetDeps } from './history_sheet_actions';

function deps(serverAnswers: boolean, isOpenFailed = false) {
  const newest = new Date('2024-01-31T14:05:00+09:00');
  const calls: string[] = [];
  const jobs: Promise<unknown>[] = [];
  const history = {
    lastDateTime: newest,
    isOpenFailed,
    fetchHistories: vi.fn(async () => void calls.push('fetch')),
  };
  const dialogs = {
    showConfirmDialog: vi.fn((message: string, options: { barrierDismissible: boolean; onClicked: () => void }) => {
      calls.push(`confirm ${message} ${options.barrierDismissible}`);
      options.onClicked();
    }),
    processWithProgressDialogInFuture: (job: () => Promise<unknown>) => {
      calls.push('progress');
      jobs.push(job());
    },
  };
  const draggable = new HistoryDraggableProvider();
  const parts: HistorySheetDeps = { draggable, history, dialogs, healthCheck: vi.fn(async () => serverAnswers), networkErrorText: () => 'network', openFailedText: () => 'not opened' };
  return { parts, calls, jobs, history, draggable, newest };
}

describe('the step after opening', () => {
  it('fetches under the progress dialog and then chooses the newest measurement for the sheet and the pages it opens', async () => {
    const { parts, calls, jobs, history, draggable, newest } = deps(true);
    const close = vi.fn();
    await checkAndFetch(parts, close);
    await Promise.all(jobs);
    expect(calls).toEqual(['progress', 'fetch']);
    expect(draggable.selectedDay).toEqual(newest);
    expect(close).not.toHaveBeenCalled();
  });

  it('without the server shows the network dialog, closed only by its OK, which closes the sheet; nothing is fetched', async () => {
    const { parts, calls, history } = deps(false);
    const close = vi.fn();
    await checkAndFetch(parts, close);
    expect(calls).toEqual(['confirm network false']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(history.fetchHistories).not.toHaveBeenCalled();
  });

  it('with a history this phone could not open says so, closed only by its OK, which closes the sheet; nothing is asked', async () => {
    const { parts, calls, history } = deps(true, true);
    const close = vi.fn();
    await checkAndFetch(parts, close);
    expect(calls).toEqual(['confirm not opened false']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(parts.healthCheck).not.toHaveBeenCalled();
    expect(history.fetchHistories).not.toHaveBeenCalled();
  });
});
