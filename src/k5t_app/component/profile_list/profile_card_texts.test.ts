import { describe, expect, it } from 'vitest';
import type { HistoryResult } from '../../../history/domain/vo/history_result';
import { SpirometryFigures } from '../../../measure/domain/vo/spirometry_figures';
import { emptyId, Profile } from '../../../profile/domain/vo/profile';
import { profileCardTexts } from './profile_card_texts';
import { filterProfiles, othersThanCurrent, searchTextOf } from './profile_list_filter';

// Tests run in Asia/Seoul: 2024-03-05 23:30 UTC is already the 6th there.
const lateOnTheFifthUtc = Date.UTC(2024, 2, 5, 23, 30);
const measured = (fvcMl: number | undefined, created = lateOnTheFifthUtc) =>
  ({ created, bestFigures: fvcMl === undefined ? undefined : SpirometryFigures.fromFields({ fvc: fvcMl }) }) as HistoryResult;

describe('profile card texts', () => {
  it.each([
    ['birth 0, no history', 0, undefined, { birth: '-', figure: '--.-- L', date: '-' }],
    ['a birth date in local time', Date.UTC(1980, 0, 31, 16), undefined, { birth: '1980.02.01', figure: '--.-- L', date: '-' }],
    ['an FVC of exactly 3 L', 0, measured(3000), { birth: '-', figure: '3.0 L', date: '2024.03.06' }],
    ['an FVC of 2.456 L', 0, measured(2456), { birth: '-', figure: '2.46 L', date: '2024.03.06' }],
    ['an FVC of 2.5 L', 0, measured(2500), { birth: '-', figure: '2.5 L', date: '2024.03.06' }],
    ['a measurement without readable trials', 0, measured(undefined), { birth: '-', figure: '--.-- L', date: '2024.03.06' }],
  ])('%s', (_case, birth, latest, texts) => {
    expect(profileCardTexts(birth, latest)).toEqual(texts);
  });
});

const profile = (name: string, id: string, profileID = emptyId) => Profile.empty.with({ name, id, profileID });
const kim = profile('Kim', 'k', 'server-k');
const lowerKim = profile('kim', 'lk', 'server-lk');
const lee = profile('Lee', 'l');
const park = profile('Park', 'p');

describe('profile list search', () => {
  it.each([
    ['the empty text keeps all', '', ['Kim', 'kim', 'Lee', 'Park']],
    ['blanks at either end are ignored', '  Kim \t', ['Kim']],
    ['the comparison is case-sensitive', 'kim', ['kim']],
    ['a part of a name matches', 'e', ['Lee']],
    ['no match leaves nothing, so the large add card shows', 'Choi', []],
  ])('%s', (_case, fieldText, names) => {
    expect(filterProfiles([kim, lowerKim, lee, park], searchTextOf(fieldText)).map((shown) => shown.name)).toEqual(names);
  });

  it('leaves the current profile out by its local id, so profiles not yet on the server stay listed', () => {
    expect(othersThanCurrent([kim, lee, park], lee).map((shown) => shown.name)).toEqual(['Kim', 'Park']);
    expect(othersThanCurrent([kim, lee, park], undefined).map((shown) => shown.name)).toEqual(['Kim', 'Lee', 'Park']);
  });
});
