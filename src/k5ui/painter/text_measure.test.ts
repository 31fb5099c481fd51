import { describe, expect, it } from 'vitest';
import { layoutExhaleGraph } from './exhale_graph_layout';
import type { MeasureText } from './graph_shapes';
import { rememberedTextMeasure } from './text_measure';

describe('remembered text measure', () => {
  it('measures each label of the live graph once over a trial of frames and lays them out as a fresh measure does', () => {
    const fresh: MeasureText = (text) => ({ width: text.length * 7, ascent: 10, descent: 3 });
    const measured: string[] = [];
    const remembered = rememberedTextMeasure((text) => {
      measured.push(text);
      return fresh(text);
    });
    const size = { width: 360, height: 300 };
    let curve = [{ x: 0, y: 0 }];
    // The curve outgrows 6 L on the way, so the axis gains labels mid-trial.
    for (let frame = 1; frame <= 80; frame++) {
      curve = [...curve, { x: frame * 0.1, y: 5 }];
      expect(layoutExhaleGraph(curve, [], size, 0, remembered)!.labels).toEqual(layoutExhaleGraph(curve, [], size, 0, fresh)!.labels);
    }
    expect(measured).toContain('8');
    expect(measured).toHaveLength(new Set(measured).size);
  });
});
