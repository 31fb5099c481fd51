import type { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import type { MeasureResultParcel } from '../../../measure/domain/vo/measure_result_parcel';
import type { Point } from '../../../measure/domain/vo/point';
import type { SpirometryFigures } from '../../../measure/domain/vo/spirometry_figures';
import type { CalculatedValue, LugState } from '../../../predictive_formula/calculated_value';
import type { PredictedFigures } from '../../../predictive_formula/predicted_figures';
import type { Profile } from '../../../profile/domain/vo/profile';
import type { GuestProfileProvider } from '../../state/guest_profile_provider';
import type { HistoryProvider } from '../../state/history_provider';
import type { LugFigureProvider } from '../../state/lug_figure_provider';
import { PredicatedFigureType } from '../../state/predicated_figure_type';
import type { ProfileProvider } from '../../state/profile_provider';
import type { ResultProvider } from '../../state/result_provider';
import { isFreshResultPage } from '../share_file_name';
import type { ReportTexts } from './report_words';

/** One trial as the report reads it. */
export interface ReportTrial {
  readonly figures: SpirometryFigures | undefined;
  /** Flow-volume points: volume in L, flow in L/s. */
  readonly points: readonly Point[];
  /** Volume-time points: time in s, volume in L. */
  readonly volumePoints: readonly Point[];
}

/** The three trials of one measurement, in order. */
export type ReportTrials = readonly [ReportTrial, ReportTrial, ReportTrial];

/** Everything the report shows, read from the state objects at one moment. */
export interface ReportValues {
  /** The app's language code ("ko", "en", "ja"). */
  readonly language: string;
  readonly texts: ReportTexts;
  readonly method: MeasureMethod;
  readonly mode: MeasureMode;
  /** The best trial's figures (of the better measurement after a finished comparison). */
  readonly best: SpirometryFigures;
  /** The measurement itself, or the first one of a comparison. */
  readonly origin: ReportTrials;
  /** The second measurement of a comparison. */
  readonly compare: ReportTrials;
  /** The best trial of each measurement (the first trial's curves when it has no figures). */
  readonly originBest: ReportTrial;
  readonly compareBest: ReportTrial;
  readonly bothComplete: boolean;
  readonly predicted: PredictedFigures | undefined;
  readonly state: LugState;
  readonly stateWord: string;
  readonly originPosition: CalculatedValue;
  /** Present in compare mode only. */
  readonly comparePosition: CalculatedValue | undefined;
  /** Absent when the signed-in user has no current profile. */
  readonly profile: Profile | undefined;
  /** Milliseconds since the epoch. */
  readonly time: number;
}

/** The state objects the report reads. */
export interface ReportSources {
  readonly results: Pick<
    ResultProvider,
    'measureMethod' | 'measureMode' | 'originParcel' | 'compareParcel' | 'bestFigures' | 'isOriginComplete' | 'isCompareComplete' | 'timeStamp'
  >;
  readonly lugFigures: Pick<
    LugFigureProvider,
    'predicatedFigureType' | 'predicatedFigures' | 'state' | 'getStateString' | 'getOriginPosition' | 'getComparePosition'
  >;
  readonly guestProfile: Pick<GuestProfileProvider, 'profile'>;
  readonly profiles: Pick<ProfileProvider, 'currentProfile'>;
  readonly history: Pick<HistoryProvider, 'selectedIndex'>;
  readonly texts: ReportTexts;
  readonly language: string;
  /** The route name of the page under the share page. */
  readonly pageBelow: string;
}

/** The time a report (and its file name) carries: the measurement's right after measuring, else the chosen history row's. */
export function reportTime(results: Pick<ResultProvider, 'timeStamp'>, history: Pick<HistoryProvider, 'selectedIndex'>, pageBelow: string): number {
  return isFreshResultPage(pageBelow) ? results.timeStamp.getTime() : history.selectedIndex;
}

function trialsOf(parcel: MeasureResultParcel): ReportTrials {
  return [
    { figures: parcel.firstFigures, points: parcel.firstPoints, volumePoints: parcel.firstVolumePoints },
    { figures: parcel.secondFigures, points: parcel.secondPoints, volumePoints: parcel.secondVolumePoints },
    { figures: parcel.thirdFigures, points: parcel.thirdPoints, volumePoints: parcel.thirdVolumePoints },
  ];
}

function bestTrialOf(parcel: MeasureResultParcel): ReportTrial {
  return { figures: parcel.bestFigures, points: parcel.best, volumePoints: parcel.bestVolumePoints };
}

/** Reads the report's values; throws when there are no best figures, as there is no result to report. */
export function reportValues(sources: ReportSources): ReportValues {
  const { results, lugFigures, texts } = sources;
  const best = results.bestFigures;
  if (!best) throw new Error('a report needs a result with best figures');
  const isCompare = results.measureMode === MeasureMode.COMPARE;
  const isGuest = lugFigures.predicatedFigureType === PredicatedFigureType.GUEST;
  return {
    language: sources.language,
    texts,
    method: results.measureMethod,
    mode: results.measureMode,
    best,
    origin: trialsOf(results.originParcel),
    compare: trialsOf(results.compareParcel),
    originBest: bestTrialOf(results.originParcel),
    compareBest: bestTrialOf(results.compareParcel),
    bothComplete: results.isOriginComplete && results.isCompareComplete,
    predicted: lugFigures.predicatedFigures,
    state: lugFigures.state,
    stateWord: lugFigures.getStateString(lugFigures.state),
    originPosition: lugFigures.getOriginPosition(),
    comparePosition: isCompare ? lugFigures.getComparePosition() : undefined,
    profile: isGuest ? sources.guestProfile.profile : sources.profiles.currentProfile,
    time: reportTime(results, sources.history, sources.pageBelow),
  };
}
