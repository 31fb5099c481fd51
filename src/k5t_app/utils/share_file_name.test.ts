import { describe, expect, it } from 'vitest';
import { maxFileNameLength, isSafeFileName } from '../../platform/files/file_result';
import { shareFileName, shareWhoPart, type ShareNameInput } from './share_file_name';

// The test scripts pin the zone to Asia/Seoul (UTC+9).
const afterMeasuring: ShareNameInput = {
  isGuest: false,
  profileName: 'Kim',
  previousPageName: 'measure_result',
  measuredAt: new Date(2024, 0, 31, 14, 5, 59),
  selectedCreated: new Date(2024, 0, 30, 19, 40, 10).getTime(),
};

describe('share file name', () => {
  it.each<[string, Partial<ShareNameInput>, string]>([
    ['a guest right after measuring, by the measurement minute', { isGuest: true }, 'Guest_20240131_1405.png'],
    ['a profile right after measuring', {}, 'Kim_20240131_1405.png'],
    ['a profile right after a comparison, by the measurement minute', { previousPageName: 'measure_compare_result' }, 'Kim_20240131_1405.png'],
    ['an empty name with no selection, from the main page', { profileName: '아무개', previousPageName: 'main', selectedCreated: 0 }, '아무개_19700101_0900.png'],
    ['"a/b" from the detail page, by the selected row', { profileName: 'a/b', previousPageName: 'history_detail' }, 'a_b_20240130_1940.png'],
    ['a share page at the bottom of the stack', { previousPageName: undefined }, 'Kim_20240130_1940.png'],
    ['a trend card from the main page, by the moment it shows', { previousPageName: 'main', selectedCreated: 0, cardMoment: new Date(2024, 0, 29, 8, 10) }, 'Kim_20240129_0810.png'],
  ])('%s', (_, change, name) => {
    expect(shareFileName({ ...afterMeasuring, ...change }, 'png')).toBe(name);
  });

  it('names the report the same way with ".pdf"', () => {
    expect(shareFileName(afterMeasuring, 'pdf')).toBe('Kim_20240131_1405.pdf');
  });

  it.each([
    ['', '_'],
    ['.', '_'],
    ['..', '_'],
    ['../../x', '_._.._x'],
    ['a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i'],
    ['tab\there\u0000\u007f', 'tab_here__'],
    ['Kim Minsu', 'Kim_Minsu'],
    ['.hidden', '_hidden'],
    ['김민수', '김민수'],
    ['山田 太郎', '山田_太郎'],
  ])('turns the who part %j into %j', (name, who) => {
    expect(shareWhoPart(name)).toBe(who);
  });

  it.each(['', '.', '..', '/', 'a\\b', '\u0000', '-x', ' ', '😀 smile', '가'.repeat(300), 'x'.repeat(400)])('always gives a name the files adapter takes, for %j', (name) => {
    const file = shareFileName({ ...afterMeasuring, profileName: name }, 'png');
    expect(isSafeFileName(file)).toBe(true);
    expect(new TextEncoder().encode(file).length).toBeLessThanOrEqual(maxFileNameLength);
    expect(file.endsWith('_20240131_1405.png')).toBe(true);
  });
});
