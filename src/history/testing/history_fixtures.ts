import { FlowValue, FlowValueState } from '../../measure/domain/vo/flow_value';
import { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import { encodeStoredTrial } from '../../measure/domain/vo/stored_trial_format';
import type { AppFiles } from '../../platform/files/files';
import type { Box } from '../../storage/box';
import { LocalStore } from '../../storage/local_store';
import { History, pendingHistoryId } from '../domain/vo/history';
import { MeasureResult } from '../domain/vo/measure_result';
import { HistoryAdapter, MeasureResultAdapter } from '../repository/history_record_codecs';

/** Figures of one trial: FVC and FEV1 in mL, PEF in mL/s. */
export interface TrialFigures {
  readonly fvc: number;
  readonly fev1: number;
  readonly pef?: number;
}

const sample = new FlowValue(0, 120, 8, 2, 0.016, FlowValueState.EXHALE);

/** Three stored trials with these figures (zero figures for the ones not given), one sample each. */
export function storedTrials(...trials: TrialFigures[]): MeasureResult[] {
  return [0, 1, 2].map((index) => {
    const given = trials[index];
    const figures = given ? SpirometryFigures.fromFields({ ...given, fev1Perfvc: (given.fev1 / given.fvc) * 100 }) : undefined;
    return MeasureResult.fromStoredTrial(encodeStoredTrial(given ? [sample] : [], figures));
  });
}

/** A row of profile "p-1" with one measured trial, pending unless given an id. */
export function historyRow(created: number, options: { id?: string; profileID?: string; best?: TrialFigures } = {}): History {
  return new History(
    created,
    options.id ?? pendingHistoryId,
    options.profileID ?? 'p-1',
    storedTrials(options.best ?? { fvc: 3000, fev1: 2500, pef: 6000 }),
    storedTrials(),
    'exhale',
  );
}

/** The map a new measurement is saved from, as the history state builds it. */
export function newMeasurementMap(row: History): Record<string, unknown> {
  const trials = (list: readonly MeasureResult[]) => list.map((trial) => trial.toMap());
  return { created: row.created, id: pendingHistoryId, profileID: row.profileID, tries: trials(row.tries), triesCompare: trials(row.triesCompare), type: row.type };
}

/** The history and sync boxes of one user in a fresh store over the files, as a start of the app opens them. */
export async function openHistoryBoxes(files: AppFiles, key: Uint8Array): Promise<{ histories: Box<History>; syncBox: Box<number> }> {
  const store = new LocalStore(files);
  store.codecs.register(HistoryAdapter);
  store.codecs.register(MeasureResultAdapter);
  const histories = await store.openBox<History>('u-1:histories', key);
  const syncBox = await store.openBox<number>('u-1:historySynced');
  if (!histories.ok || !syncBox.ok) throw new Error('history boxes did not open');
  return { histories: histories.value, syncBox: syncBox.value };
}

/** Three trials of a finished measurement as the result sets hand them to a save, the second the best at `fvc` mL. */
export function measuredParcel(fvc: number): MeasureResultParcel {
  const parcel = new MeasureResultParcel();
  const trial = (scale: number) => SpirometryFigures.fromFields({ fvc: fvc * scale, fev1: fvc * scale * 0.8, fev1Perfvc: 80 });
  parcel.cacheFirst([], trial(0.9), [], []);
  parcel.cacheSecond([], trial(1), [], []);
  parcel.cacheThird([], trial(0.95), [], []);
  return parcel;
}
