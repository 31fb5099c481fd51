/*
 * Drives the result page's actions against a route state fixture, a ResultProvider and small
 * doubles for the history, dialogs, measurement and device link. The tests build their page
 * through resultPage, run an action and then look at the page stack, the recorded calls or the
 * messages. Together they fix which writes each kind of save makes, what a refused save leaves in
 * place, and that overlapping or late actions do not disturb the routes.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '../../../../languages/l10n/app_localizations_en';
import { MeasureCompareType, MeasureMode } from '../../../../measure/domain/vo/measure_mode';
import { MeasureResultParcel } from '../../../../measure/domain/vo/measure_result_parcel';
import { MeasureExhaleCompareRoutePath, MeasureResultRoutePath, MeasureRoutePath } from '../../../route/app_route_path';
import { PageLeave } from '../../../route/page_leave';
import { pushAll, settledRouteState, stackNames } from '../../../route/testing/route_state_fixture';
import type { HistorySaveOutcome, MeasurementHistory } from '../../../state/measurement_history';
import { ResultProvider } from '../../../state/result_provider';
import { ResultActions, SaveBranch, saveBranch } from './result_actions';

/** A history whose phone store writes or refuses, recording what it was asked in order. */
class RecordingHistory implements MeasurementHistory {
  /**
   * Kept in call order, so a test can tell that the kept origin is deleted after the history is
   * saved, not before.
   */
  calls: string[] = [];
  /**
   * With false both kinds of save report a refusal as their result; they do not throw.
   */
  constructor(private readonly writes = true) {}
  /**
   * The callback hears the phone's answer before the outcome is returned. isUploaded stays false,
   * so the successful saves in these tests rest on the local write alone.
   */
  async saveHistory(_c: MeasureResultParcel, _e: boolean, _p: MeasureResultParcel, _t: Date, onStoredLocally?: (isStored: boolean) => void): Promise<HistorySaveOutcome> {
    this.calls.push('saveHistory');
    onStoredLocally?.(this.writes);
    return { isStoredLocally: this.writes, isUploaded: false };
  }
  async saveCompareOrigin(): Promise<boolean> {
    this.calls.push('saveCompareOrigin');
    return this.writes;
  }
  /**
   * Not recorded, so a read would not show up in calls.
   */
  async readCompareOrigin() {
    return undefined;
  }
  async deleteCompareOrigin(): Promise<void> {
    this.calls.push('deleteCompareOrigin');
  }
}

/**
 * Sets up one result page with the pages that belong beneath it. writes decides whether the
 * history accepts a save, and loggedIn whether the root page is main or entry.
 */
async function resultPage(mode: MeasureMode, compareType: MeasureCompareType, { writes = true, loggedIn = true } = {}) {
  const history = new RecordingHistory(writes);
  const results = new ResultProvider(history, { text: (key) => appLocalizationsEn.texts[key] });
  // The mode and compare type must be set before an action runs, because they decide the branch a
  // save takes.
  results.measureMode = mode;
  results.compareType = compareType;
  const { state: routes } = await settledRouteState(loggedIn);
  routes.initialize();
  // Main (or entry), the compare entry page for a comparison, then this page.
  const below = mode === MeasureMode.COMPARE ? [new MeasureExhaleCompareRoutePath()] : [];
  await pushAll(routes, [...below, new MeasureResultRoutePath()]);
  const dialog = { progress: 0, messages: [] as string[] };
  const dialogs = {
    // Counts the dialog and passes the job's result, or its rejection, straight on.
    async processWithProgressDialog<T>(job: () => Promise<T>) {
      dialog.progress += 1;
      return job();
    },
    showConfirmDialog: (message: string) => dialog.messages.push(message),
  };
  const measure = { clean: vi.fn() };
  const connect = { disconnect: vi.fn(async () => {}) };
  const actions = new ResultActions({ results, measure, connect, routes, dialogs, saveFailedText: () => appLocalizationsEn.texts.saveHistoryFail });
  return { actions, results, routes, history, dialog, measure, connect };
}

describe('result page actions', () => {
  // The last three columns are the final stack, the history calls in order and the number of
  // progress dialogs. Keeping the origin differs from the other two: it shows no progress dialog
  // and ends on the compare entry page, ready for the second half, instead of on main.
  it.each([
    [MeasureMode.SINGLE, MeasureCompareType.ORIGIN, 'Exhalation Measurement completed', SaveBranch.SAVE_SINGLE, ['main'], ['saveHistory'], 1],
    [MeasureMode.COMPARE, MeasureCompareType.ORIGIN, 'Exhalation CompareMeasurement completed', SaveBranch.KEEP_ORIGIN, ['main', 'measure_exhale_comp'], ['saveCompareOrigin'], 0],
    [MeasureMode.COMPARE, MeasureCompareType.COMPARE, 'Exhalation CompareMeasurement completed', SaveBranch.SAVE_COMPARISON, ['main'], ['saveHistory', 'deleteCompareOrigin'], 1],
  ] as const)('%s %s: title "%s", branch %s, ends on %j', async (mode, compareType, title, branch, endStack, historyCalls, progressDialogs) => {
    const page = await resultPage(mode, compareType);
    expect(page.results.mainTitle).toBe(title);
    expect(saveBranch(mode, compareType)).toBe(branch);
    await page.actions.save();
    expect(stackNames(page.routes)).toEqual(endStack);
    expect(page.history.calls).toEqual(historyCalls);
    expect([page.dialog.progress, page.dialog.messages]).toEqual([progressDialogs, []]);
  });

  it.each([
    [MeasureMode.SINGLE, MeasureCompareType.ORIGIN, ['saveHistory']],
    [MeasureMode.COMPARE, MeasureCompareType.ORIGIN, ['saveCompareOrigin']],
    // The kept first measurement stays when the comparison could not be written.
    [MeasureMode.COMPARE, MeasureCompareType.COMPARE, ['saveHistory']],
  ] as const)('a %s %s save the phone refuses keeps the page and says so', async (mode, compareType, historyCalls) => {
    const page = await resultPage(mode, compareType, { writes: false });
    // Taken from the page itself because it differs by mode: a comparison has the compare entry
    // page beneath.
    const before = stackNames(page.routes);
    await page.actions.save();
    expect(stackNames(page.routes)).toEqual(before);
    expect(page.history.calls).toEqual(historyCalls);
    expect(page.dialog.messages).toEqual([appLocalizationsEn.texts.saveHistoryFail]);
  });

  it('a save whose job failed under the progress dialog is a failure, not a success', async () => {
    const page = await resultPage(MeasureMode.SINGLE, MeasureCompareType.ORIGIN);
    // An undefined result stands for a job that failed under the dialog, so the save has no
    // outcome to read and must not leave the page.
    const dialogs = { processWithProgressDialog: async () => undefined, showConfirmDialog: (message: string) => page.dialog.messages.push(message) };
    // page already carries the results, routes, measurement and device link; the dialogs and the
    // failure text are given here.
    const actions = new ResultActions({ ...page, dialogs, saveFailedText: () => 'failed' });
    await actions.save();
    expect([stackNames(page.routes), page.dialog.messages]).toEqual([['main', 'measure_result'], ['failed']]);
  });

  it('takes one save per tap: taps while a save runs are ignored, and a tap after it saves again', async () => {
    // The refused write keeps the page in place, so another save is still possible once the first
    // has ended.
    const page = await resultPage(MeasureMode.SINGLE, MeasureCompareType.ORIGIN, { writes: false });
    // Not awaited, because the taps that follow must arrive while this save is still running.
    const first = page.actions.save();
    expect(page.actions.isRunning).toBe(true);
    page.actions.retry();
    await Promise.all([page.actions.save(), page.actions.toMain(), first]);
    await page.actions.save();
    // Three saves were asked for, but the second fell into the first one's run, so two reached the
    // history.
    expect(page.history.calls).toEqual(['saveHistory', 'saveHistory']);
    expect(page.measure.clean).not.toHaveBeenCalled();
    expect(page.connect.disconnect).not.toHaveBeenCalled();
  });

  it('retry cleans the measurement and replaces this page by the measuring screen', async () => {
    const page = await resultPage(MeasureMode.SINGLE, MeasureCompareType.ORIGIN);
    page.actions.retry();
    // The retry is not awaited, so promise work it has queued gets a turn before the stack is
    // read.
    await Promise.resolve();
    expect(page.measure.clean).toHaveBeenCalledOnce();
    expect(stackNames(page.routes)).toEqual(['main', new MeasureRoutePath().name]);
  });

  it('a second retry before the page has gone neither cleans again nor pops the page beneath', async () => {
    const page = await resultPage(MeasureMode.SINGLE, MeasureCompareType.ORIGIN);
    page.actions.retry();
    // Comes in the same tick as the first. Acting on it as well could take main off the stack,
    // which must still lie beneath the one measuring screen.
    page.actions.retry();
    await Promise.resolve();
    expect(page.measure.clean).toHaveBeenCalledOnce();
    expect(stackNames(page.routes)).toEqual(['main', new MeasureRoutePath().name]);
  });

  it('a save that ends under a page pushed meanwhile keeps that page on top', async () => {
    const page = await resultPage(MeasureMode.SINGLE, MeasureCompareType.ORIGIN);
    const dialogs = {
      async processWithProgressDialog<T>(job: () => Promise<T>) {
        // Pushed while the save is under way and before its job writes, so the result page is no
        // longer on top when the save ends.
        await pushAll(page.routes, [new MeasureExhaleCompareRoutePath()]);
        return job();
      },
      showConfirmDialog: () => {},
    };
    // Allows leaving only while the result page is on top. After the push the top is
    // measure_exhale_comp, so the finished save removes nothing and all three pages stay.
    const leave = new PageLeave(() => page.routes.pages.at(-1)?.name === new MeasureResultRoutePath().name);
    await new ResultActions({ ...page, dialogs, saveFailedText: () => 'failed', leave }).save();
    expect(stackNames(page.routes)).toEqual(['main', 'measure_result', 'measure_exhale_comp']);
  });

  // A logged-in user keeps the device link on the way to main; for a guest it is dropped once and
  // the stack ends on entry.
  it.each([
    [true, 0, ['main']],
    [false, 1, ['entry']],
  ] as const)('to-main when logged in is %s drops the device link %i times and ends on %j', async (loggedIn, disconnects, endStack) => {
    const page = await resultPage(MeasureMode.SINGLE, MeasureCompareType.ORIGIN, { loggedIn });
    await page.actions.toMain();
    expect(page.connect.disconnect).toHaveBeenCalledTimes(disconnects);
    expect(stackNames(page.routes)).toEqual(endStack);
  });
});
