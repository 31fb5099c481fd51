import { describe, expect, it } from 'vitest';
import { dropDownListBox } from './drop_down_placement';

const screen = { width: 360, height: 640 };
const button = (left: number, top: number) => ({ left, top, width: 88, height: 36 });

describe('drop-down list placement', () => {
  it.each([
    ['index 1 of kg, lbs opens 36 above the button', button(200, 300), 1, 2, { left: 200, top: 264 }],
    ['index 0 opens at the button and runs down', button(200, 300), 0, 3, { left: 200, top: 300 }],
    ['a large index near the top stays on the screen', button(200, 20), 2, 3, { left: 200, top: 0 }],
    ['near the bottom the list moves up', button(200, 620), 0, 3, { left: 200, top: 532 }],
    ['past the right edge it moves left', button(300, 300), 0, 2, { left: 272, top: 300 }],
  ])('%s', (_, anchor, index, count, expected) => {
    expect(dropDownListBox(anchor, index, count, screen)).toEqual({ ...expected, width: 88, height: 36 * count });
  });
});
