import type { ExhaleGraphFeed } from '../../../k5ui/widget/graph/exhale_graph_feed';
import type { Point } from '../../../measure/domain/vo/point';
import type { TickerFactory } from '../../../platform/ticker/ticker';
import type { PredictedFigures } from '../../../predictive_formula/predicted_figures';
import type { MeasureProvider } from '../../state/measure_provider';

/** L/s the exhale-and-inhale graph keeps below zero for the inhale. */
const inhaleRange = 10;

/**
 * The exhale graph's feed: a repaint on every display frame of its own ticker, for as long as it is
 * watched, reading `points` anew each time; the predicted curve is the one given at creation.
 */
export function frameExhaleGraphFeed(
  measure: Pick<MeasureProvider, 'points'>,
  predicatedPoints: readonly Point[],
  tickers: TickerFactory,
): ExhaleGraphFeed {
  return {
    read: () => ({ data: measure.points, predicatedPoints, rangeNagativeCount: 0 }),
    watch(repaint) {
      const ticker = tickers(repaint);
      ticker.start();
      return () => ticker.stop();
    },
  };
}

/**
 * The exhale-and-inhale graph's feed: a repaint at the next display frame after notices of `measure`, one for all
 * the notices of a frame (a trial notifies on every sample and every frame), 10 L/s reserved below zero.
 */
export function noticeExhaleGraphFeed(
  measure: Pick<MeasureProvider, 'points' | 'addListener' | 'removeListener'>,
  lugFigure: { readonly predicatedFigures: PredictedFigures | undefined },
  tickers: TickerFactory,
): ExhaleGraphFeed {
  return {
    read: () => ({ data: measure.points, predicatedPoints: lugFigure.predicatedFigures?.predicatedPoints ?? [], rangeNagativeCount: inhaleRange }),
    watch(repaint) {
      const frame = tickers(() => {
        frame.stop();
        repaint();
      });
      const noticed = () => frame.start();
      measure.addListener(noticed);
      return () => {
        measure.removeListener(noticed);
        frame.stop();
      };
    },
  };
}
