/*
 * Checks the width a trend graph ends up with on its card.
 */
import { describe, expect, it } from 'vitest';
import { graphFit } from './share_image';

describe('trend graph on the share card', () => {
  it.each([
    ['phone: 348 wide on a 360 card, as drawn', 348, 360, 348],
    ['tablet800: 696 wide on a 600 card, shrunk inside it', 696, 600, 588],
    ['large tablet: 870 wide on a 600 card, shrunk inside it', 870, 600, 588],
  ])('%s', (_, graphWidth, cardSide, shownWidth) => {
    // A 600 card less 6 at each side leaves 588, so 696 scales by 588/696.
    expect(graphWidth * graphFit(graphWidth, cardSide)).toBeCloseTo(shownWidth, 6);
  });
});
