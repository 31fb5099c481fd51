import { describe, expect, it } from 'vitest';
import { Disease } from '../../../profile/domain/vo/disease';
import { Gender } from '../../../profile/domain/vo/gender';
import { Profile } from '../../../profile/domain/vo/profile';
import { ProfileNumber } from '../../../profile/domain/vo/profile_number';
import { Race } from '../../../profile/domain/vo/race';
import { canComplete, copiedValues, editedProfile, isTouched, numberText, type EditedValues } from './edited_profile';

const serverPicture = 'https://api.example/profile/p1.png?Expires=1&sig=a';

const kim = new Profile({
  profileID: 'p1',
  name: 'Kim',
  diseases: ['asthma', 'sarcoidosis'],
  gender: Gender.FEMALE,
  birth: new Date(1990, 2, 2).getTime(),
  height: ProfileNumber.whole(170),
  heightUnit: 'cm',
  weight: ProfileNumber.decimal(65.25),
  weightUnit: 'kg',
  smoker: false,
  race: Race.YELLOW,
  id: 'local-1',
  profileImage: serverPicture,
});

const loaded = copiedValues(kim);

describe('copying a loaded profile in', () => {
  it('writes the numbers with a decimal point, keeps local midnight and only the diseases the app knows', () => {
    expect(loaded).toMatchObject({ name: 'Kim', height: '170.0', weight: '65.25', diseases: [Disease.ASTHMA] });
    expect([loaded.birth.getFullYear(), loaded.birth.getMonth(), loaded.birth.getDate(), loaded.birth.getHours()]).toEqual([1990, 2, 2, 0]);
    expect([numberText(ProfileNumber.decimal(0.1)), numberText(ProfileNumber.zero)]).toEqual(['0.1', '0.0']);
  });
});

describe('the touched rule', () => {
  const cases: [string, Partial<EditedValues>, string, boolean][] = [
    ['nothing changed', {}, serverPicture, false],
    ['the name changed', { name: 'Kimm' }, serverPicture, true],
    ['the name changed and typed back', { name: 'Kim' }, serverPicture, false],
    ['170.0 retyped as 170', { height: '170' }, serverPicture, true],
    ['the height unit', { heightUnit: 'inch' }, serverPicture, true],
    ['the weight unit', { weightUnit: 'lbs' }, serverPicture, true],
    ['the birth day', { birth: new Date(1990, 2, 3) }, serverPicture, true],
    ['the sex', { gender: Gender.MALE }, serverPicture, true],
    ['smoking', { smoker: true }, serverPicture, true],
    ['the race', { race: Race.WHITE }, serverPicture, true],
    ['a disease added', { diseases: [Disease.ASTHMA, Disease.COPD] }, serverPicture, true],
    ['the known disease swapped', { diseases: [Disease.COPD] }, serverPicture, true],
    ['the known disease removed', { diseases: [] }, serverPicture, true],
    ['a new crop', {}, 'temp_5.png', true],
    ['the picture emptied', {}, '', true],
  ];
  it.each(cases)('%s: %s', (_, changes, imagePath, touched) => {
    expect(isTouched(kim, { ...loaded, ...changes }, serverPicture, imagePath)).toBe(touched);
  });

  it('never counts a stored disease word the app does not know', () => {
    expect(isTouched(kim.with({ diseases: ['sarcoidosis'] }), { ...loaded, diseases: [] }, serverPicture, serverPicture)).toBe(false);
  });
});

describe('the profile a save sends', () => {
  it('sends the stored height and weight for emptied fields, the unknown words unchanged and no server picture', () => {
    const sent = editedProfile(kim, { ...loaded, height: '', weight: '70', diseases: [Disease.COPD, Disease.ASTHMA] }, serverPicture);
    expect([sent.height, sent.weight.formText, sent.diseases, sent.profileImage, sent.profileID, sent.id]).toEqual([
      kim.height,
      '70.0',
      ['copd', 'asthma', 'sarcoidosis'],
      '',
      'p1',
      'local-1',
    ]);
    expect(editedProfile(kim, loaded, 'temp_5.png').profileImage).toBe('temp_5.png');
  });

  it.each([
    ['touched and complete', { name: 'Lee' }, true],
    ['not touched', {}, false],
    ['an empty name', { name: '' }, false],
    ['a height of 0', { height: '0' }, false],
    ['a weight of 0.0', { weight: '0.0' }, false],
    ['an emptied height, which sends the stored one', { height: '' }, true],
  ])('offers "Completed" when %s: %s', (_, changes, offered) => {
    expect(canComplete(kim, { ...loaded, ...changes }, serverPicture, serverPicture)).toBe(offered);
  });

  it('never offers "Completed" for a profile whose details did not load, whatever was entered', () => {
    const listed = Profile.empty.copyWith({ id: 'local-2', profileId: 'p2', name: 'Lee', birth: kim.birth });
    const entered = { ...copiedValues(listed), name: 'Lee', height: '170', weight: '60' };
    expect(canComplete(listed, entered, '', '')).toBe(false);
  });
});
