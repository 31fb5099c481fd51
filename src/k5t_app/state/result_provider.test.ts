/*
 * Exercises the result holder of a measurement: where trials are filed, which one counts as best,
 * what clearing removes and what a save hands on. Each test starts with a new provider over an
 * in-memory history and a frozen clock. The usual path is to choose the method, store trials, mark
 * the measurement complete, then read the provider or the calls the history recorded. Order
 * matters, because the method and the compare type in force when a trial is stored decide which
 * set receives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeasureCompareType, MeasureMode } from '../../measure/domain/vo/measure_mode';
import { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import type { Point } from '../../measure/domain/vo/point';
import { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import type { HistorySaveOutcome, MeasurementHistory } from './measurement_history';
import { setLogSink } from '../../base/logger';
import { ResultProvider } from './result_provider';
import { storedTrialsOf } from '../../measure/domain/vo/stored_parcel';

/**
 * The provider joins these into titles, so the expected texts further down depend on the exact
 * wording here.
 */
const englishTexts: Record<string, string> = {
  exhale: 'Exhalation',
  exInhale: 'Exhalation and inhalation',
  compare: 'Compare',
  measureComplete: 'Measurement completed',
  saveMeasureResult: 'Save the result',
  saveCompareMeasureResult: 'Save and measure again to compare',
};

interface SaveCall {
  /**
   * The parcels are kept by reference, so a test can check both their identity and whether later
   * trials reach into a save already made.
   */
  compareParcel: MeasureResultParcel;
  isExhale: boolean;
  parcel: MeasureResultParcel;
  time: Date;
  /**
   * Resolves the promise of this one save. Until it is called the upload counts as still running.
   */
  finish: () => void;
}

/**
 * A history that writes each save to the phone at once (or refuses it) and holds its upload open until the test
 * finishes it; it tells of the write at once, or only with the outcome.
 */
class HistoryStandIn implements MeasurementHistory {
  saves: SaveCall[] = [];
  /**
   * Keyed by the method flag: true for exhalation, false for exhalation and inhalation, so each
   * method has at most one kept origin.
   */
  origins = new Map<boolean, MeasureResultParcel>();
  storesLocally = true;
  tellsWriteEarly = true;
  keepsOrigins = true;

  saveHistory(
    compareParcel: MeasureResultParcel,
    isExhale: boolean,
    parcel: MeasureResultParcel,
    time: Date,
    onStoredLocally?: (isStored: boolean) => void,
  ): Promise<HistorySaveOutcome> {
    // Runs before the promise is even returned, so the caller must cope with being told of the
    // write synchronously.
    if (this.tellsWriteEarly) onStoredLocally?.(this.storesLocally);
    // Copied at the time of the call, so changing the switch later does not alter the outcome of a
    // save that is still open.
    const isStoredLocally = this.storesLocally;
    // A promise's executor runs at once, so the call is already in the list when this method
    // returns, and a test can read it without waiting.
    return new Promise((finish) =>
      this.saves.push({ compareParcel, isExhale, parcel, time, finish: () => finish({ isStoredLocally, isUploaded: true }) }),
    );
  }
  async saveCompareOrigin(isExhale: boolean, parcel: MeasureResultParcel): Promise<boolean> {
    if (this.keepsOrigins) this.origins.set(isExhale, parcel);
    return this.keepsOrigins;
  }
  async readCompareOrigin(isExhale: boolean): Promise<MeasureResultParcel | undefined> {
    return this.origins.get(isExhale);
  }
  async deleteCompareOrigin(isExhale: boolean): Promise<void> {
    this.origins.delete(isExhale);
  }
}

/**
 * The ratio defaults to a percentage, so 4000 and 3000 give 75. Passing it explicitly lets a test
 * set the ratio apart from the volumes.
 */
function figures(fvc: number, fev1: number, fev1Perfvc = (fev1 / fvc) * 100): SpirometryFigures {
  return SpirometryFigures.fromFields({ fvc, fev1, fev1Perfvc });
}

/**
 * The peak serves as a label: two curves are equal only when their peaks are, which shows which
 * trial a curve came from.
 */
function curve(peak: number): Point[] {
  return [
    { x: 0, y: 0 },
    { x: 0.2, y: peak },
  ];
}

/** Stores three trials as the driver does, the second one the best. */
function blowThreeTrials(results: ResultProvider, scale = 1): SpirometryFigures[] {
  // At scale 1 the second values are 3200, 3600 and 3360, about 80 percent of the first each time.
  // The ratio therefore does not separate the trials; the second stands out by its larger volumes.
  const trials = [4000, 4500, 4200].map((fvc) => figures(fvc * scale, fvc * 0.8 * scale));
  results.storeFirst([], trials[0], curve(1), curve(11));
  results.storeSecond([], trials[1], curve(2), curve(12));
  results.storeThird([], trials[2], curve(3), curve(13));
  // Fixes the end time. Tests about a measurement without one must store their trials directly
  // instead of using this helper.
  results.setTimeStamp();
  return trials;
}

describe('ResultProvider', () => {
  let history: HistoryStandIn;
  let results: ResultProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    history = new HistoryStandIn();
    // An unknown key yields the empty text, so a mistyped key shows up as a missing piece of a
    // title and not as an exception.
    results = new ResultProvider(history, { text: (key) => englishTexts[key] ?? '' });
  });

  afterEach(() => {
    // Without this the frozen clock would carry over into whatever runs next in the same worker.
    vi.useRealTimers();
  });

  it('files three trials in order into the set of the current method', () => {
    results.setMeasureMethodUp(false, true);
    const trials = blowThreeTrials(results);
    const parcel = results.originExInhaleParcel;
    expect([parcel.firstFigures, parcel.secondFigures, parcel.thirdFigures]).toEqual(trials);
    // The helper passes no tags, so storing must put them on the very objects handed in.
    expect(trials.map((trial) => trial.tag)).toEqual(['first', 'second', 'third']);
    expect([parcel.firstPoints, parcel.secondPoints, parcel.thirdPoints]).toEqual([curve(1), curve(2), curve(3)]);
    expect(results.originExhaleParcel.bestFigures).toBeUndefined();
  });

  it('gives the best trial with its curves', () => {
    const trials = blowThreeTrials(results);
    expect(results.bestFigures).toBe(trials[1]);
    expect(results.bestPoint).toEqual(curve(2));
    expect(results.bestVolumePoints).toEqual(curve(12));
  });

  it('files the trials and the flagged curve of a comparison by the compare type', () => {
    results.setMeasureMethodUp(true, false);
    blowThreeTrials(results);
    results.compareType = MeasureCompareType.COMPARE;
    results.clear();
    // Half scale makes the sets distinguishable: the best compare trial has 2250, while the origin
    // must still show 4500 after the clear.
    const compareTrials = blowThreeTrials(results, 0.5);
    results.storeWrongMeasure(curve(9));
    expect(results.compareExhaleParcel.bestFigures).toBe(compareTrials[1]);
    expect(results.compareExhaleParcel.wrongPoints).toEqual(curve(9));
    expect(results.originExhaleParcel.bestFigures?.fvc).toBe(4500);
  });

  describe('best result of a comparison', () => {
    // Runs one trial on each side and returns origin first, compare second. The curve numbers
    // follow that index: origin uses 1, 11 and 7, compare 2, 12 and 8, so the winner's curves are
    // its index plus 1, 11 and 7.
    function compare(originRatio: number, compareRatio: number, compareDone = true): SpirometryFigures[] {
      results.setMeasureMethodUp(true, false);
      results.storeFirst([], figures(4000, 3000, originRatio), curve(1), curve(11));
      results.storeWrongMeasure(curve(7));
      // Must come before the compare type changes, since completion is recorded for whichever type
      // is set at that moment.
      results.setComplete();
      results.compareType = MeasureCompareType.COMPARE;
      const compareFigures = figures(3000, 2000, compareRatio);
      results.storeFirst([], compareFigures, curve(2), curve(12));
      results.storeWrongMeasure(curve(8));
      if (compareDone) results.setComplete();
      return [results.originExhaleParcel.firstFigures!, compareFigures];
    }

    // The origin has the larger volumes in each row, so only the ratio can decide. At two decimals
    // 80.004 and 80.001 are both 80.00, and the tie goes to the compare; 80.01 against 80 still
    // differs, so the origin wins.
    it.each([
      ['a compare equal after rounding wins', 80.004, 80.001, 1],
      ['a better compare wins', 70, 75, 1],
      ['a better origin wins', 80.01, 80, 0],
    ])('%s', (_, originRatio, compareRatio, winner) => {
      const trials = compare(originRatio, compareRatio);
      expect(results.isBetterThanCompare).toBe(winner === 0);
      expect(results.bestFigures).toBe(trials[winner]);
      expect(results.bestPoint).toEqual(curve(winner + 1));
      expect(results.bestVolumePoints).toEqual(curve(winner + 11));
      expect(results.wrongPoint).toEqual(curve(winner + 7));
    });

    it('shows the origin until the compare is complete', () => {
      // The compare ratio of 75 would beat 70, so the origin can only be showing because the
      // compare was not marked complete.
      const [origin] = compare(70, 75, false);
      expect(results.bestFigures).toBe(origin);
      expect(results.bestPoint).toEqual(curve(1));
      expect(results.bestVolumePoints).toEqual(curve(11));
    });

    it('shows the origin of a single measurement whatever the compare set holds', () => {
      const [origin] = compare(70, 75);
      results.measureMode = MeasureMode.SINGLE;
      expect(results.bestFigures).toBe(origin);
    });
  });

  describe('clear', () => {
    it('starts a single measurement without the trials of an earlier comparison', () => {
      results.setMeasureMethodUp(true, false);
      blowThreeTrials(results);
      results.setComplete();
      results.compareType = MeasureCompareType.COMPARE;
      blowThreeTrials(results);
      results.setComplete();
      results.hasWrongMeasure = true;
      results.wrongIndex = 12;

      // The mode has to be single before the clear, because in a comparison a clear empties only
      // the sets of the current compare type.
      results.setExhaleMethod();
      results.measureMode = MeasureMode.SINGLE;
      results.clear();

      expect(results.compareExhaleParcel.bestFigures).toBeUndefined();
      expect(results.originExhaleParcel.bestFigures).toBeUndefined();
      expect(results.isCompareComplete).toBe(false);
      // A single-mode clear leaves the origin's completion flag standing, whereas clearing the
      // origin within a comparison resets it.
      expect(results.isOriginComplete).toBe(true);
      expect(results.compareType).toBe(MeasureCompareType.ORIGIN);
      expect([results.hasWrongMeasure, results.wrongIndex]).toEqual([false, -1]);
      blowThreeTrials(results);
      results.setComplete();
      // Not awaited, yet the next line reads the recorded call. The provider therefore has to
      // reach the history before its first pause.
      void results.saveHistory();
      expect(storedTrialsOf(history.saves[0]!.compareParcel)).toEqual(storedTrialsOf(new MeasureResultParcel()));
    });

    it.each([
      [MeasureCompareType.ORIGIN, 'originExhaleParcel', 'compareExhaleParcel'],
      [MeasureCompareType.COMPARE, 'compareExhaleParcel', 'originExhaleParcel'],
    ] as const)('in a comparison empties only the %s sets', (compareType, emptied, kept) => {
      results.setMeasureMethodUp(true, false);
      blowThreeTrials(results);
      results.compareType = MeasureCompareType.COMPARE;
      blowThreeTrials(results);
      results.setCompleteAll();
      // Set back before clearing, because the compare type selects the sets to empty and the
      // completion flag to drop with them.
      results.compareType = compareType;
      results.clear();
      expect(results[emptied].bestFigures).toBeUndefined();
      expect(results[kept].bestFigures).toBeDefined();
      expect([results.isOriginComplete, results.isCompareComplete]).toEqual([
        compareType !== MeasureCompareType.ORIGIN,
        compareType !== MeasureCompareType.COMPARE,
      ]);
    });

    it('clearAll empties every set and notifies only when asked', () => {
      const listener = vi.fn();
      results.addListener(listener);
      blowThreeTrials(results);
      results.setCompleteAll();
      results.clearAll();
      expect(listener).not.toHaveBeenCalled();
      expect(results.bestFigures).toBeUndefined();
      expect([results.isOriginComplete, results.isCompareComplete]).toEqual([false, false]);
      results.clearAll(true);
      expect(listener).toHaveBeenCalledOnce();
    });
  });

  it('marks the measurement of the compare type complete and notifies', () => {
    const listener = vi.fn();
    results.addListener(listener);
    results.setMeasureMethodUp(true, false);
    results.setComplete();
    // The count of one also shows that choosing the method notified nobody, and the later count of
    // two shows the same for changing the compare type.
    expect([results.isOriginComplete, results.isCompareComplete, listener.mock.calls.length]).toEqual([true, false, 1]);
    results.compareType = MeasureCompareType.COMPARE;
    results.setComplete();
    expect([results.isOriginComplete, results.isCompareComplete, listener.mock.calls.length]).toEqual([true, true, 2]);
  });

  describe('saveHistory', () => {
    it('returns before the history save finishes, handing on both sets, the method and the end time', async () => {
      results.setMeasureMethodUp(false, true);
      blowThreeTrials(results);
      const ended = results.timeStamp;
      // Moves the clock past the end of the measurement, so a save stamped with the time of saving
      // would be five seconds off and fail.
      vi.advanceTimersByTime(5000);
      await results.saveHistory();
      expect(history.saves).toHaveLength(1);
      const save = history.saves[0]!;
      expect(save.parcel).toBe(results.originExInhaleParcel);
      expect(save.compareParcel).toBe(results.compareExInhaleParcel);
      expect(save.isExhale).toBe(false);
      expect(save.time).toEqual(ended);
      save.finish();
    });

    it.each([
      [true, true],
      [false, false],
    ])('answers, while the upload is still open, whether the phone keeps the measurement (store writes: %s)', async (writes, answer) => {
      history.storesLocally = writes;
      blowThreeTrials(results);
      // Would hang if the answer depended on the upload, since the save is finished only on the
      // next line.
      expect(await results.saveHistory()).toBe(answer);
      history.saves[0]!.finish();
      // Told only with the outcome, the answer waits for the upload's end and says the same.
      history.tellsWriteEarly = false;
      let answered = false;
      // The comma expression records that an answer came and still passes its value on for the
      // final check.
      const late = results.saveHistory().then((isStored) => ((answered = true), isStored));
      await Promise.resolve();
      expect(answered).toBe(false);
      history.saves[1]!.finish();
      expect(await late).toBe(answer);
    });

    it('answers false, never success, when the history fails before reaching its local write', async () => {
      // Rejects without ever reporting a local write, so the provider has neither an early answer
      // nor an outcome to go by and must turn the failure into false.
      history.saveHistory = () => Promise.reject(new Error('box closed'));
      blowThreeTrials(results);
      const lines: string[] = [];
      const restore = setLogSink((level, line) => lines.push(`${level} ${line}`));
      try {
        expect(await results.saveHistory()).toBe(false);
      } finally {
        // Put back even when the expectation throws, or later tests would log into this array.
        restore();
      }
      expect(lines).toEqual(['error ERROR: saving the measurement failed: box closed']);
    });

    it.each([
      ['keeps', true],
      ['refuses', false],
    ])('keeping a comparison origin tells when the store %s it', async (_name, keeps) => {
      history.keepsOrigins = keeps;
      blowThreeTrials(results);
      expect(await results.storeCompareOrigin()).toBe(keeps);
      // No method was chosen here, so the key true also shows that a new provider starts with
      // exhalation.
      expect(history.origins.has(true)).toBe(keeps);
    });

    it('keeps the trials of a save in flight when the next measurement starts', async () => {
      const trials = blowThreeTrials(results);
      await results.saveHistory();
      results.setMeasureMethodUp(true, true);
      blowThreeTrials(results, 0.5);
      // The saved parcel must still hold the trial of 4500. Had the next measurement refilled the
      // same parcel, its best would be 2250.
      expect(history.saves[0]!.parcel.bestFigures).toBe(trials[1]);
    });

    it('saves a measurement that has no end time with the time of saving, never 0', async () => {
      // Stored directly because the three-trial helper would also set an end time.
      results.storeFirst([], figures(4000, 3000), curve(1), curve(11));
      vi.setSystemTime(new Date('2024-05-01T10:00:07Z'));
      await results.saveHistory();
      expect(history.saves[0]!.time.getTime()).toBe(Date.parse('2024-05-01T10:00:07Z'));
      expect(results.timeStamp.getTime()).toBe(Date.parse('2024-05-01T10:00:07Z'));
    });
  });

  it('reads the current time as the time stamp until the measurement ends', () => {
    vi.setSystemTime(new Date('2024-05-01T10:00:03Z'));
    expect(results.timeStamp.getTime()).toBe(Date.parse('2024-05-01T10:00:03Z'));
    results.setTimeStamp();
    vi.setSystemTime(new Date('2024-05-01T10:00:09Z'));
    // Before the end the stamp follows the clock; once fixed at three seconds it stays there
    // although the clock has moved on to nine.
    expect(results.timeStamp.getTime()).toBe(Date.parse('2024-05-01T10:00:03Z'));
  });

  describe('comparison origin', () => {
    it('keeps, reloads and deletes the origin of the current method', async () => {
      results.setMeasureMethodUp(false, false);
      const [, best] = blowThreeTrials(results);
      results.storeCompareOrigin();
      // Empties the provider so the best trial can only come back from the history. The kept
      // parcel is held by reference, so clearing must not empty that object itself.
      results.clearAll();
      await results.loadOriginDataIfExist();
      expect(results.isOriginComplete).toBe(true);
      expect(results.originExInhaleParcel.bestFigures).toBe(best);
      results.deleteOriginData();
      // The deletion is not awaited, so the check is repeated until the map is empty.
      await vi.waitFor(() => expect(history.origins.size).toBe(0));
    });

    it('without a kept origin marks the origin incomplete and leaves the set as it was', async () => {
      results.setMeasureMethodUp(true, false);
      const [, best] = blowThreeTrials(results);
      // Sets the flag first, so the false below proves that loading reset it.
      results.setComplete();
      await results.loadOriginDataIfExist();
      expect(results.isOriginComplete).toBe(false);
      expect(results.originExhaleParcel.bestFigures).toBe(best);
    });
  });

  describe('titles', () => {
    it.each([
      [true, true, 'Exhalation Measurement completed'],
      [false, true, 'Exhalation and inhalation Measurement completed'],
      [true, false, 'Exhalation CompareMeasurement completed'],
    ])('exhale %s, single %s: "%s"', (isExhale, isSingle, title) => {
      results.setMeasureMethodUp(isExhale, isSingle);
      expect(results.mainTitle).toBe(title);
    });

    // A comparison offers nothing to save until its origin is complete, then invites a second
    // measurement, and once both are complete reads like a single one.
    it.each([
      [MeasureMode.SINGLE, false, false, 'Save the result'],
      [MeasureMode.COMPARE, false, false, ''],
      [MeasureMode.COMPARE, true, false, 'Save and measure again to compare'],
      [MeasureMode.COMPARE, true, true, 'Save the result'],
    ])('%s with origin complete %s and compare complete %s: "%s"', (mode, originDone, compareDone, text) => {
      results.measureMode = mode;
      results.isOriginComplete = originDone;
      results.isCompareComplete = compareDone;
      expect(results.subDescription).toBe(text);
    });
  });
});
