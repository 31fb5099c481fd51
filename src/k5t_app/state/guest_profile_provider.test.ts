import { describe, expect, it, vi } from 'vitest';
import { SmokingType } from '../../k5ui/smoking_type';
import { Disease } from '../../profile/domain/vo/disease';
import { Gender } from '../../profile/domain/vo/gender';
import { Race } from '../../profile/domain/vo/race';
import { GuestProfileProvider } from './guest_profile_provider';

// Noon of 2026-03-15 local time: 36 years after the default birth of 1990-01-01.
const now = new Date(2026, 2, 15, 12).getTime();

function guest(): GuestProfileProvider {
  return new GuestProfileProvider(() => now);
}

describe('GuestProfileProvider', () => {
  it('starts as a man born 1990-01-01 without a height, for whom there are no predicted values', () => {
    const provider = guest();
    expect([provider.age, provider.genderType, provider.height, provider.weight, provider.heightUnit, provider.weightUnit]).toEqual([
      36,
      Gender.MALE,
      undefined,
      undefined,
      'cm',
      'kg',
    ]);
    expect(provider.birth.getTime()).toBe(new Date(1990, 0, 1).getTime());
    expect(provider.getPredicatedFigures()).toBeUndefined();
  });

  it.each([
    [5.9, 'feet', 150, 'lbs', 179.832, 68.0272],
    [70, 'inch', 154, 'lbs', 177.8, 69.8413],
    [180, 'cm', 70, 'kg', 180, 70],
  ])('turns %d %s and %d %s into %d cm and about %d kg', (height, heightUnit, weight, weightUnit, cm, kg) => {
    const provider = guest();
    Object.assign(provider, { height, heightUnit, weight, weightUnit });
    const predicted = provider.getPredicatedFigures()!;
    expect(predicted.height).toBeCloseTo(cm, 9);
    expect(predicted.weight).toBeCloseTo(kg, 4);
    expect([predicted.age, predicted.gender]).toEqual([36, Gender.MALE]);
  });

  it.each([
    [new Date(2025, 2, 15, 12), 1],
    [new Date(2025, 2, 16, 12), 0],
    [new Date(2023, 2, 17), 2],
  ])('born %s is %i years old, and too young for predicted values', (birth, age) => {
    const provider = guest();
    provider.height = 100;
    provider.birth = birth;
    expect([provider.age, provider.getPredicatedFigures()]).toEqual([age, undefined]);
  });

  it('notifies on every setter and keeps a copy of the diseases', () => {
    const provider = guest();
    const listener = vi.fn();
    provider.addListener(listener);
    const chosen = [Disease.COPD];
    provider.disease = chosen;
    chosen.push(Disease.ASTHMA);
    provider.genderType = Gender.FEMALE;
    provider.raceType = Race.BLACK;
    provider.smokingType = SmokingType.SMOKING;
    expect(provider.disease).toEqual([Disease.COPD]);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('clear keeps the units, sets height and weight to 0 and does not notify', () => {
    const provider = guest();
    Object.assign(provider, { height: 70, heightUnit: 'inch', weight: 150, weightUnit: 'lbs', genderType: Gender.FEMALE, birth: new Date(2000, 5, 1) });
    const listener = vi.fn();
    provider.addListener(listener);
    provider.clear();
    expect([provider.height, provider.weight, provider.heightUnit, provider.weightUnit, provider.genderType, provider.age]).toEqual([
      0,
      0,
      'inch',
      'lbs',
      Gender.MALE,
      36,
    ]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives the report a smoking guest with the chosen diseases in order and no picture', () => {
    const provider = guest();
    Object.assign(provider, { smokingType: SmokingType.SMOKING, disease: [Disease.COPD, Disease.ETC], height: 172, raceType: Race.WHITE });
    const profile = provider.profile;
    expect(profile).toMatchObject({ profileID: 'empty', id: '', name: 'Guest', smoker: true, diseases: ['copd', 'etc'], race: Race.WHITE, profileImage: '' });
    expect([profile.birth, profile.height.formText, profile.weight.formText, profile.heightUnit]).toEqual([
      new Date(1990, 0, 1).getTime(),
      '172.0',
      '0.0',
      'cm',
    ]);
  });
});
