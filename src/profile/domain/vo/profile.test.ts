import { describe, expect, it } from 'vitest';
import { Disease, diseaseOfWord, diseaseWord } from './disease';
import { Gender } from './gender';
import { Profile } from './profile';
import { withProfileDetail } from './profile_detail';
import { ProfileNumber } from './profile_number';
import { Race, raceOfWord, raceWord } from './race';

const stored = Profile.empty.with({
  id: 'a1',
  profileID: 'srv-1',
  name: 'Kim',
  diseases: ['copd', 'asthma'],
  height: ProfileNumber.whole(170),
  profileImage: 'https://pictures.example/p1.png?Expires=100',
});

function detail(health: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return {
    name: 'Lee',
    profileImage: null,
    healthProfile: {
      height: { value: 70, unit: 'inch' },
      weight: { value: 154, unit: 'lbs' },
      sex: 'female',
      birth: 631_120_000_000,
      smoker: true,
      race: 'none',
      ...health,
    },
    ...top,
  } as never;
}

describe('Profile', () => {
  it.each([
    ['the same diseases in another order', { diseases: ['asthma', 'copd'] }, true],
    ['a height of 170.0 beside 170', { height: ProfileNumber.decimal(170) }, true],
    ['one disease more', { diseases: ['asthma', 'copd', 'etc'] }, false],
    ['one disease less', { diseases: ['copd'] }, false],
    ['another picture', { profileImage: '' }, false],
    ['another weight unit', { weightUnit: 'lbs' }, false],
  ])('with %s equal is %s', (_, change, equal) => {
    expect(stored.with(change).equals(stored)).toBe(equal);
  });

  it('copyWith keeps every value it is given null or nothing for, the picture included', () => {
    expect(stored.copyWith({ profileImage: null }).profileImage).toBe(stored.profileImage);
    expect(stored.copyWith({}).equals(stored)).toBe(true);
    const renamed = stored.copyWith({ name: 'Park', profileId: 'srv-2' });
    expect([renamed.name, renamed.profileID, renamed.id, renamed.diseases]).toEqual(['Park', 'srv-2', 'a1', ['copd', 'asthma']]);
  });
});

describe('a detail applied to a profile', () => {
  it('overwrites the body data, heights and weights as decimal numbers, and keeps both ids', () => {
    const refreshed = withProfileDetail(stored, detail({ diseases: ['cancer'] }))!;
    expect(refreshed).toMatchObject({ id: 'a1', profileID: 'srv-1', name: 'Lee', gender: Gender.FEMALE, birth: 631_120_000_000 });
    expect([refreshed.smoker, refreshed.race, refreshed.diseases, refreshed.profileImage]).toEqual([true, Race.NONE, ['cancer'], null]);
    expect([refreshed.height.formText, refreshed.heightUnit, refreshed.weight.formText, refreshed.weightUnit]).toEqual(['70.0', 'inch', '154.0', 'lbs']);
  });

  it.each([
    ['without "diseases"', {}, []],
    ['with "diseases" null', { diseases: null }, []],
  ])('%s gives an empty disease list', (_, health, diseases) => {
    expect(withProfileDetail(stored, detail(health))!.diseases).toEqual(diseases);
  });

  it.each([
    ['no health data', detail({}, { healthProfile: null })],
    ['a height without a number', detail({ height: { value: '170', unit: 'cm' } })],
    ['a birth with a fraction', detail({ birth: 1.5 })],
    ['a numeric picture', detail({}, { profileImage: 7 })],
    ['diseases that are not words', detail({ diseases: [1] })],
    ['a negative height', detail({ height: { value: -170, unit: 'cm' } })],
    ['a height of 0', detail({ height: { value: 0, unit: 'cm' } })],
    ['a weight of 1e308', detail({ weight: { value: 1e308, unit: 'kg' } })],
    ['a sex word the server never sends', detail({ sex: 'unknown' })],
    ['a race word outside the table', detail({ race: 'martian' })],
  ])('with %s is refused', (_, body) => {
    expect(withProfileDetail(stored, body)).toBeUndefined();
  });
});

describe('wire words', () => {
  it('of every disease read back as the disease', () => {
    for (const disease of Object.values(Disease)) expect(diseaseOfWord(diseaseWord(disease))).toBe(disease);
    expect([diseaseWord(Disease.LUG_CANCER), diseaseWord(Disease.DEPRESSION), diseaseWord(Disease.HIGH_BLOOD)]).toEqual(['cancer', 'depress', 'highblood']);
  });

  it('of race NONE is "none" and reads back as NONE', () => {
    expect(raceOfWord(raceWord(Race.NONE))).toBe(Race.NONE);
  });
});

describe('a height or weight as the form writes it', () => {
  it.each([
    [ProfileNumber.whole(170), '170'],
    [ProfileNumber.decimal(170), '170.0'],
    [ProfileNumber.decimal(65.5), '65.5'],
    [ProfileNumber.decimal(5.9), '5.9'],
    [ProfileNumber.whole(172.4), '172.4'],
    [ProfileNumber.decimal(0), '0.0'],
  ])('%o is "%s"', (number, text) => {
    expect(number.formText).toBe(text);
  });
});
