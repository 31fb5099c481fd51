import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MeasureCompareType } from '../../measure/domain/vo/measure_mode';
import type { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import { CalculatedValue, LugDiseaseType, LugState } from '../../predictive_formula/calculated_value';
import type { IPredicatedFigures } from '../../predictive_formula/i_predicated_figures';
import { PredictedFigures } from '../../predictive_formula/predicted_figures';
import { Gender } from '../../profile/domain/vo/gender';
import { LugFigureProvider } from './lug_figure_provider';
import type { MeasurementHistory } from './measurement_history';
import { PredicatedFigureType } from './predicated_figure_type';
import { ResultProvider } from './result_provider';

/** A profile state object that hands out the predicted values of fixed body data. */
class ProfileStandIn implements IPredicatedFigures {
  constructor(
    public age: number,
    public gender: Gender,
    public height: number,
    public weight: number,
  ) {}
  getPredicatedFigures(): PredictedFigures {
    return new PredictedFigures(this.age, this.gender, this.height, this.weight);
  }
}

const idleHistory: MeasurementHistory = {
  saveHistory: async () => ({ isStoredLocally: true, isUploaded: true }),
  saveCompareOrigin: async () => true,
  readCompareOrigin: async (): Promise<MeasureResultParcel | undefined> => undefined,
  deleteCompareOrigin: async () => {},
};

const stateTexts: Record<string, string> = { mild: 'Mild', moderate: 'Moderate', severe: 'Severe', normal: 'Normal' };

// The man of 40, 175 cm, 70 kg has predicted FEV1 4.20086 L and FVC 5.045972 L.
function man(): ProfileStandIn {
  return new ProfileStandIn(40, Gender.MALE, 175, 70);
}

function storeTrials(results: ResultProvider, ...trials: SpirometryFigures[]): void {
  const [first, second, third] = trials;
  results.storeFirst([], first, [], []);
  if (second) results.storeSecond([], second, [], []);
  if (third) results.storeThird([], third, [], []);
}

function trial(fev1: number, fvc: number): SpirometryFigures {
  return SpirometryFigures.fromFields({ fev1, fvc, fev1Perfvc: (fev1 / fvc) * 100 });
}

describe('LugFigureProvider', () => {
  let user: ProfileStandIn;
  let guest: ProfileStandIn;
  let results: ResultProvider;
  let lung: LugFigureProvider;

  beforeEach(() => {
    user = man();
    guest = new ProfileStandIn(30, Gender.FEMALE, 160, 55);
    results = new ResultProvider(idleHistory, { text: () => '' });
    lung = new LugFigureProvider(guest, results, user, { text: (key) => stateTexts[key] ?? '' });
  });

  it('tells its listeners of every notice of the result sets until disposed', () => {
    const listener = vi.fn();
    lung.addListener(listener);
    results.setComplete();
    results.clearAll(true);
    expect(listener).toHaveBeenCalledTimes(2);
    lung.dispose();
    results.setComplete();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(results.hasListeners).toBe(false);
  });

  it("switches between the user's and the guest's predicted values, and notifies", () => {
    const listener = vi.fn();
    lung.addListener(listener);
    expect(lung.predicatedFigures!.fvc).toBeCloseTo(5.045972, 9);
    lung.predicatedFigureType = PredicatedFigureType.GUEST;
    expect(listener).toHaveBeenCalledOnce();
    expect(lung.predicatedFigures!.fvc).toBeCloseTo(3.58549, 9);
    guest.height = 170;
    expect(lung.predicatedFigures!.fvc).toBeCloseTo(3.58549 + 0.3951, 9);
  });

  it('keeps the severity and positions of the best trial of the set being filled', () => {
    // Best trial: FEV1 2.80 L, FVC 4.80 L, ratio 58.33 %: FVC at 95.1 %, FEV1 at 66.7 % of predicted.
    storeTrials(results, trial(2000, 3000), trial(2800, 4800), trial(2500, 4000));
    const listener = vi.fn();
    lung.addListener(listener);
    lung.calc();
    expect(listener).not.toHaveBeenCalled();
    expect(lung.state).toBe(LugState.MILD);
    const origin = lung.getOriginPosition();
    expect(origin.type).toBe(LugDiseaseType.OBSTRUCT);
    expect(origin.obstructive).toBeCloseTo(0.5 + ((2.8 / 4.20086) * 100 - 50) / 120, 12);
    expect(origin.restrictive).toBe(0);
  });

  it('outside a comparison shows the positions of the last calc', () => {
    storeTrials(results, trial(3800, 4800));
    expect(lung.getOriginPosition()).toEqual(new CalculatedValue(LugDiseaseType.RESTRICT, LugState.NORMAL, 0, 0));
    lung.calc();
    // FVC at 95.1 % of predicted lies in the normal band and lifts the obstruction gauge with it.
    const restrictive = 0.75 + ((4.8 / 5.045972) * 100 - 80) * 0.0125;
    const origin = lung.getOriginPosition();
    expect(origin.obstructive).toBeCloseTo(restrictive, 12);
    expect(origin.restrictive).toBeCloseTo(restrictive, 12);
  });

  it('in a comparison classifies each set freshly, the compare set into calc', () => {
    results.setMeasureMethodUp(true, false);
    storeTrials(results, trial(3800, 4800));
    results.setComplete();
    results.compareType = MeasureCompareType.COMPARE;
    storeTrials(results, trial(1600, 4400));
    lung.calc();
    expect(lung.state).toBe(LugState.MODERATE);
    expect(lung.getOriginPosition().type).toBe(LugDiseaseType.RESTRICT);
    expect(lung.getOriginPosition().obstructive).toBeGreaterThan(0.75);
    const compare = lung.getComparePosition();
    expect([compare.type, compare.state]).toEqual([LugDiseaseType.OBSTRUCT, LugState.MODERATE]);
    expect(compare.obstructive).toBeCloseTo(0.25 + ((1.6 / 4.20086) * 100 - 30) * 0.0125, 12);
  });

  it('gives the empty value for an empty compare set', () => {
    expect(lung.getComparePosition()).toEqual(CalculatedValue.empty);
  });

  it.each([
    [LugState.MILD, 'Mild'],
    [LugState.MODERATE, 'Moderate'],
    [LugState.SEVERE, 'Severe'],
    [LugState.NORMAL, 'Normal'],
    [LugState.NONE, 'Normal'],
  ])('names the severity %s "%s"', (state, text) => {
    expect(lung.getStateString(state)).toBe(text);
  });

  it.each([
    ['no height', new ProfileStandIn(30, Gender.MALE, 0, 0)],
    ['no height, a child', new ProfileStandIn(5, Gender.FEMALE, 0, 0)],
    ['a tiny height', new ProfileStandIn(30, Gender.FEMALE, 80, 10)],
  ])('keeps every gauge position finite from 0 to 1 for a profile with %s', (_, profile) => {
    lung = new LugFigureProvider(guest, results, profile, { text: () => '' });
    results.setMeasureMethodUp(true, false);
    storeTrials(results, trial(3000, 4000), trial(1500, 3900), trial(0, 0));
    results.setComplete();
    results.compareType = MeasureCompareType.COMPARE;
    storeTrials(results, trial(1000, 3000), trial(3300, 3500));
    results.setComplete();
    lung.calc();
    for (const value of [lung.getOriginPosition(), lung.getComparePosition()]) {
      for (const position of [value.obstructive, value.restrictive]) {
        expect(Number.isFinite(position) && position >= 0 && position <= 1).toBe(true);
      }
    }
  });
});
