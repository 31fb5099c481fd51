/*
 * Steps both graph feeds by hand: `LivePoints` stands in for the measurement provider and
 * `ManualTickers` for display frames, so a test decides when a sample arrives and when a frame
 * passes. The first test shows a feed that polls on each frame, the second a feed that a notice
 * wakes for one frame. Both end by stopping the watch and checking that a further frame paints
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { ManualTickers } from '../../../platform/ticker/manual';
import { PredictedFigures } from '../../../predictive_formula/predicted_figures';
import { Gender } from '../../../profile/domain/vo/gender';
import { ChangeNotifier } from '../../utils/change_notifier';
import { frameExhaleGraphFeed, noticeExhaleGraphFeed } from './exhale_graph_feeds';

class LivePoints extends ChangeNotifier {
  points = [{ x: 0, y: 0 }];
  append(): void {
    // Builds a new array each time, so lists already collected by a test keep their contents. The
    // first append sees one point and therefore adds x = 1 * 0.1.
    this.points = [...this.points, { x: this.points.length * 0.1, y: 5 }];
    this.notifyListeners();
  }
}

describe('exhale graph feeds', () => {
  it('repaints once a frame while watched, reading the list the provider holds at that moment', () => {
    const tickers = new ManualTickers();
    const live = new LivePoints();
    const triangle = [{ x: 0, y: 0 }, { x: 0.5, y: 8 }, { x: 4, y: 0 }];
    const feed = frameExhaleGraphFeed(live, triangle, tickers.create);
    const painted: unknown[] = [];
    const stop = feed.watch(() => painted.push(feed.read().data));
    live.append();
    tickers.frame();
    // Replaced without any notice: this feed still paints the empty list, because it reads
    // `points` on every frame.
    live.points = [];
    tickers.frame();
    expect(painted).toEqual([[{ x: 0, y: 0 }, { x: 0.1, y: 5 }], []]);
    expect(feed.read()).toMatchObject({ predicatedPoints: triangle, rangeNagativeCount: 0 });
    stop();
    expect(tickers.runningCount).toBe(0);
    tickers.frame();
    expect(painted).toHaveLength(2);
  });

  it('repaints the exhale-and-inhale graph once in the frame after notices with 10 L/s reserved, and without a person draws no predicted curve', () => {
    const tickers = new ManualTickers();
    const live = new LivePoints();
    const lugFigure: { predicatedFigures: PredictedFigures | undefined } = { predicatedFigures: undefined };
    const feed = noticeExhaleGraphFeed(live, lugFigure, tickers.create);
    let paints = 0;
    const stop = feed.watch(() => paints++);
    live.append();
    live.append();
    expect(paints).toBe(0);
    tickers.frame();
    // No notice came since the last frame, so this one must not paint.
    tickers.frame();
    expect(paints).toBe(1);
    expect(feed.read()).toMatchObject({ predicatedPoints: [], rangeNagativeCount: 10 });
    lugFigure.predicatedFigures = new PredictedFigures(40, Gender.MALE, 175, 70);
    expect(feed.read().predicatedPoints).toHaveLength(3);
    // Leaves a repaint pending, which `stop` has to cancel before the frame comes.
    live.append();
    stop();
    tickers.frame();
    expect(paints).toBe(1);
  });
});
