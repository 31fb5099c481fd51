import { LanguageProxy } from '../../../../languages/language_proxy';
import { type AppLanguage } from '../../../../languages/l10n/app_localizations';
import { everyTextSet } from '../../../../languages/l10n/every_text_set';
import { StringLocalizer } from '../../../../languages/string_localizer';
import { MeasureMethod } from '../../../../measure/domain/vo/measure_method';
import { MeasureMode } from '../../../../measure/domain/vo/measure_mode';
import { MeasureResultParcel } from '../../../../measure/domain/vo/measure_result_parcel';
import type { Point } from '../../../../measure/domain/vo/point';
import { SpirometryFigures, type SpirometryFiguresFields } from '../../../../measure/domain/vo/spirometry_figures';
import { CalculatedValue, LugDiseaseType, LugState } from '../../../../predictive_formula/calculated_value';
import { PredictedFigures } from '../../../../predictive_formula/predicted_figures';
import { Gender } from '../../../../profile/domain/vo/gender';
import { Profile } from '../../../../profile/domain/vo/profile';
import { ProfileNumber } from '../../../../profile/domain/vo/profile_number';
import { Race } from '../../../../profile/domain/vo/race';
import { PredicatedFigureType } from '../../../state/predicated_figure_type';
import type { ReportSources } from '../report_values';

/** The message table facade of one language. */
export function textsIn(language: AppLanguage): LanguageProxy {
  const localizer = new StringLocalizer();
  localizer.initStringManager(everyTextSet[language]);
  return new LanguageProxy(localizer);
}

export function figures(fields: Partial<SpirometryFiguresFields>): SpirometryFigures {
  return SpirometryFigures.fromFields({ fvc: 4000, fev1: 3200, pef: 7500, fef2575: 3.41, mef25: 2.1, mef50: 4.2, mef75: 6.3, fev1Perfvc: 80, ...fields });
}

/** A flow-volume curve rising to `peak` L/s and falling to 0 at `volume` L, with an inhale below 0 down to `-inhale`. */
export function flowVolumeCurve(volume: number, peak: number, inhale = 0): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= 40; i++) {
    const x = (volume * i) / 40;
    const y = i <= 4 ? (peak * i) / 4 : peak * (1 - (i - 4) / 36);
    points.push({ x, y });
  }
  if (inhale > 0) for (let i = 1; i <= 20; i++) points.push({ x: volume * (1 - i / 20), y: -inhale * Math.sin((Math.PI * i) / 20) });
  return points;
}

/** A volume-time curve reaching `volume` L at `seconds` s, starting at 0. */
export function volumeTimeCurve(volume: number, seconds: number): Point[] {
  return Array.from({ length: 31 }, (_, i) => ({ x: (seconds * i) / 30, y: volume * (1 - (1 - i / 30) ** 3) }));
}

/** A parcel of three trials; a trial of undefined figures has none. */
export function parcelOf(trials: Array<{ figures?: SpirometryFigures; points?: Point[]; volumePoints?: Point[] } | undefined>): MeasureResultParcel {
  const parcel = new MeasureResultParcel();
  const store = [parcel.cacheFirst, parcel.cacheSecond, parcel.cacheThird];
  trials.forEach((trial, index) => {
    if (trial) store[index]!.call(parcel, [], trial.figures, trial.points ?? [], trial.volumePoints ?? []);
  });
  return parcel;
}

export const sampleProfile = new Profile({
  profileID: 'p-1',
  id: 'l-1',
  name: '홍길동',
  diseases: ['asthma', 'highblood'],
  gender: Gender.FEMALE,
  birth: new Date(1985, 2, 14).getTime(),
  height: ProfileNumber.whole(165),
  heightUnit: 'cm',
  weight: ProfileNumber.decimal(55.5),
  weightUnit: 'kg',
  smoker: true,
  race: Race.WHITE,
  profileImage: '',
});

/** The moment of the sample measurement: 5 January 2026, 14:07:09 local time. */
export const sampleTime = new Date(2026, 0, 5, 14, 7, 9).getTime();

export interface FakeOptions {
  language?: AppLanguage;
  method?: MeasureMethod;
  mode?: MeasureMode;
  origin?: MeasureResultParcel;
  compare?: MeasureResultParcel;
  bothComplete?: boolean;
  predicted?: PredictedFigures | undefined;
  state?: LugState;
  originPosition?: CalculatedValue;
  comparePosition?: CalculatedValue;
  profile?: Profile | undefined;
  guest?: boolean;
}

/** A three-trial single measurement whose best is the second trial. */
export function sampleOrigin(): MeasureResultParcel {
  return parcelOf([
    { figures: figures({ fvc: 3500, fev1: 2900, fev1Perfvc: 82.86 }), points: flowVolumeCurve(3.5, 6.8, 2.5), volumePoints: volumeTimeCurve(3.5, 5) },
    { figures: figures({ fvc: 4100, fev1: 3300, fev1Perfvc: 80.49, pef: 8200 }), points: flowVolumeCurve(4.1, 8.2, 3.4), volumePoints: volumeTimeCurve(4.1, 6) },
    { figures: figures({ fvc: 3900, fev1: 3000, fev1Perfvc: 76.92 }), points: flowVolumeCurve(3.9, 7.1, 3), volumePoints: volumeTimeCurve(3.9, 9.5) },
  ]);
}

/** Fake state objects as the report reads them. */
export function fakeSources(options: FakeOptions = {}): ReportSources {
  const mode = options.mode ?? MeasureMode.SINGLE;
  const origin = options.origin ?? sampleOrigin();
  const compare = options.compare ?? new MeasureResultParcel();
  const bothComplete = options.bothComplete ?? true;
  const isCompareBetter = mode === MeasureMode.COMPARE && bothComplete && (compare.bestFigures?.fev1PerfvcRounded ?? 0) >= (origin.bestFigures?.fev1PerfvcRounded ?? 0);
  const state = options.state ?? LugState.NORMAL;
  const language = options.language ?? 'en';
  const texts = textsIn(language);
  const predicted = 'predicted' in options ? options.predicted : new PredictedFigures(40, Gender.FEMALE, 165, 55.5);
  const profile = 'profile' in options ? options.profile : sampleProfile;
  return {
    results: {
      measureMethod: options.method ?? MeasureMethod.EXINHALE,
      measureMode: mode,
      originParcel: origin,
      compareParcel: compare,
      bestFigures: (isCompareBetter ? compare : origin).bestFigures,
      isOriginComplete: true,
      isCompareComplete: bothComplete,
      timeStamp: new Date(sampleTime),
    },
    lugFigures: {
      predicatedFigureType: options.guest ? PredicatedFigureType.GUEST : PredicatedFigureType.USER,
      predicatedFigures: predicted,
      state,
      getStateString: (lugState) => ({ MILD: texts.mild, MODERATE: texts.moderate, SEVERE: texts.severe })[lugState as 'MILD'] ?? texts.normal,
      getOriginPosition: () => options.originPosition ?? new CalculatedValue(LugDiseaseType.NONE, state, 0.9, 0.85),
      getComparePosition: () => options.comparePosition ?? new CalculatedValue(LugDiseaseType.NONE, state, 0.6, 0.7),
    },
    guestProfile: { profile: sampleProfile.with({ name: 'Guest' }) },
    profiles: { currentProfile: profile },
    history: { selectedIndex: 0 },
    texts,
    language,
    pageBelow: 'measure_result',
  };
}
