import { describe, expect, it } from 'vitest';
import { paintThumbnail, thumbnailPlacement } from './ui_image_painter';

const graph = { width: 300, height: 250 };

/** A canvas that writes down what is done to it. */
function recordingContext() {
  const calls: string[] = [];
  const context = {
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    beginPath: () => calls.push('beginPath'),
    rect: (...args: number[]) => calls.push(`rect ${args.join(',')}`),
    clip: () => calls.push('clip'),
    drawImage: (_image: unknown, ...args: number[]) => calls.push(`drawImage ${args.join(',')}`),
  };
  return { calls, context: context as unknown as CanvasRenderingContext2D };
}

describe('the thumbnail placement', () => {
  it.each([
    [true, 80, 120, -110, -160],
    [false, 80, 120, -110, -100],
    // Without a reported band the graph shows from its own left margin.
    [true, 80, 0, 10, -160],
    // A taller box shows more of an exhale graph's bottom; a loop keeps its axis strip at 150 px.
    [true, 180, 120, -110, -60],
    [false, 180, 120, -110, -100],
  ])('exhale %s in a %i-px box at offset %i puts the image at (%i, %i)', (isExhale, box, offset, left, top) => {
    expect(thumbnailPlacement(graph, box, offset, isExhale)).toEqual({ left, top });
  });

  it('draws the whole image unscaled inside a clip of the box, and nothing without an image', () => {
    const painted = recordingContext();
    paintThumbnail(painted.context, graph as unknown as HTMLCanvasElement, { width: 80, height: 80 }, 120, true);
    expect(painted.calls).toEqual(['save', 'beginPath', 'rect 0,0,80,80', 'clip', 'drawImage -110,-160,300,250', 'restore']);
    const empty = recordingContext();
    paintThumbnail(empty.context, undefined, { width: 80, height: 80 }, 120, true);
    expect(empty.calls).toEqual([]);
  });
});
