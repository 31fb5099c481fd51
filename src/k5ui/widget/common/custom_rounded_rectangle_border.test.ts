import { describe, expect, it } from 'vitest';
import { radiusOnly } from './geometry';
import { biggestWidth, borderStrokes, rectForCorner, transparentSide, type CustomRoundedRectangleBorder } from './custom_rounded_rectangle_border';

const blue = { color: 0xff95b6f7, width: 2 };
const rect = { left: 0, top: 0, right: 200, bottom: 48 };

function border(overrides: Partial<CustomRoundedRectangleBorder>): CustomRoundedRectangleBorder {
  return {
    leftSide: blue,
    rightSide: blue,
    topSide: blue,
    bottomSide: null,
    topLeftCornerSide: transparentSide,
    topRightCornerSide: transparentSide,
    bottomLeftCornerSide: transparentSide,
    bottomRightCornerSide: transparentSide,
    depth: 4,
    borderRadius: radiusOnly({}),
    ...overrides,
  };
}

describe('inner-shadow border', () => {
  it('reserves the widest side on every edge, an absent side counting 0', () => {
    expect(biggestWidth(border({}))).toBe(2);
    expect(biggestWidth(border({ rightSide: null, leftSide: transparentSide, topSide: transparentSide, topLeftCornerSide: { color: 0, width: 3 } }))).toBe(3);
  });

  it('draws no arc at a corner without radius and no stroke for an absent side', () => {
    const strokes = borderStrokes(border({}), rect);
    expect(strokes.map((stroke) => stroke.kind)).toEqual(['line', 'line', 'line']);
  });

  it('strokes the top-right arc alone with the upper corner side', () => {
    const cornerSide = { color: 0xff000000, width: 1 };
    const strokes = borderStrokes(border({ borderRadius: radiusOnly({ topRight: 48 }), topLeftCornerSide: cornerSide, topRightCornerSide: cornerSide }), rect);
    const arcs = strokes.filter((stroke) => stroke.kind === 'arc');
    expect(arcs).toHaveLength(1);
    expect(arcs[0]).toMatchObject({ side: cornerSide, startAngle: (3 * Math.PI) / 2, oval: rectForCorner([200, 0], 48, -1, 1, 1) });
  });

  it('starts and ends the sides where the table puts them', () => {
    const strokes = borderStrokes(border({ borderRadius: radiusOnly({ topRight: 10 }) }), rect);
    const lines = strokes.filter((stroke) => stroke.kind === 'line');
    // top: after the left side's width (no top-left radius), up to the top-right radius
    expect(lines[0]).toMatchObject({ from: [2, 1], to: [190, 1] });
    // right: below the top-right radius, down to the bottom
    expect(lines[1]).toMatchObject({ from: [199, 10], to: [199, 48] });
    // left: from the bottom (no bottom side, so no extra) up to the top
    expect(lines[2]).toMatchObject({ from: [1, 48], to: [1, 0] });
  });

  it('puts a corner oval so the stroke follows the corner curve', () => {
    expect(rectForCorner([0, 0], 12, 1, 1, 2)).toEqual({ left: 1, top: 1, right: 23, bottom: 23 });
  });
});
