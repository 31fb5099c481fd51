import { describe, expect, it, vi } from 'vitest';
import type { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import { MemoryFiles } from '../../platform/files/memory';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { CalculatedValue, LugDiseaseType, LugState } from '../../predictive_formula/calculated_value';
import { ProfileNumber } from '../../profile/domain/vo/profile_number';
import { newProfile, profileTexts } from '../../profile/testing/profile_phone';
import { Hiver } from '../../storage/hiver';
import { LocalStore } from '../../storage/local_store';
import { GuestProfileProvider } from './guest_profile_provider';
import { LugFigureProvider } from './lug_figure_provider';
import type { MeasurementHistory } from './measurement_history';
import { PredicatedFigureType } from './predicated_figure_type';
import { ProfileProvider } from './profile_provider';
import { ResultProvider } from './result_provider';

const now = new Date(2026, 2, 15, 12).getTime();

const idleHistory: MeasurementHistory = {
  saveHistory: async () => ({ isStoredLocally: true, isUploaded: true }),
  saveCompareOrigin: async () => true,
  readCompareOrigin: async (): Promise<MeasureResultParcel | undefined> => undefined,
  deleteCompareOrigin: async () => {},
};

function wired() {
  const guest = new GuestProfileProvider(() => now);
  const profile = new ProfileProvider({
    authStorage: { isValidateAuthToken: async () => false, userId: async () => '' },
    hiver: new Hiver(new LocalStore(new MemoryFiles()), new MemorySecureStorage()),
    apiClient: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn(), healthCheck: vi.fn() },
    texts: profileTexts,
    clock: () => now,
  });
  const results = new ResultProvider(idleHistory, { text: () => '' });
  const lung = new LugFigureProvider(guest, results, profile, { text: () => '' });
  return { guest, profile, results, lung };
}

// FEV1 2.0 L of FVC 4.0 L: a ratio of 50 %.
const trial = SpirometryFigures.fromFields({ fev1: 2000, fvc: 4000, fev1Perfvc: 50 });

describe('LugFigureProvider over the profile state objects', () => {
  it("follows the current profile's body data", () => {
    const { profile, lung } = wired();
    const born1986 = new Date(1986, 0, 1).getTime();
    profile.currentProfile = newProfile('Kim', 'kim').with({ birth: born1986, height: ProfileNumber.decimal(5.5), heightUnit: 'feet' });
    expect([lung.predicatedFigures?.age, lung.predicatedFigures?.height]).toEqual([40, 5.5 * 30.48]);
    profile.currentProfile = newProfile('Lee', 'lee').with({ birth: born1986, height: ProfileNumber.whole(180) });
    expect(lung.predicatedFigures?.height).toBe(180);
    expect(lung.get(trial).type).toBe(LugDiseaseType.OBSTRUCT);
  });

  it('switches to the guest, whose entries the predicted values follow', () => {
    const { guest, lung } = wired();
    lung.predicatedFigureType = PredicatedFigureType.GUEST;
    guest.height = 68;
    guest.heightUnit = 'inch';
    expect(lung.predicatedFigures?.height).toBeCloseTo(172.72, 10);
    expect(lung.get(trial).type).not.toBe(LugDiseaseType.NONE);
  });

  it.each([
    ['a guest who entered no height', PredicatedFigureType.GUEST],
    ['no current profile', PredicatedFigureType.USER],
  ])('gives no classification for %s, rather than one against nonsense values', (_, type) => {
    const { results, lung } = wired();
    lung.predicatedFigureType = type;
    results.storeFirst([], trial, [], []);
    lung.calc();
    expect([lung.predicatedFigures, lung.get(trial), lung.state]).toEqual([undefined, CalculatedValue.empty, LugState.NONE]);
    expect(lung.getOriginPosition()).toEqual(CalculatedValue.empty);
  });
});
