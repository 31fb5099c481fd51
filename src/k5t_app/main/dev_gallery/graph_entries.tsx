import { useEffect, useMemo } from 'react';
import { cssColor, neutral } from '../../../k5ui/colors';
import type { ResultFlowGraphInput } from '../../../k5ui/painter/result_flow_graph_layout';
import type { ResultVolumeGraphInput } from '../../../k5ui/painter/result_volume_graph_layout';
import { syntheticTrial } from '../../../k5ui/painter/testing/synthetic_trial';
import { ExhaleGraphCanvas } from '../../../k5ui/widget/graph/exhale_graph_canvas';
import { ResultFlowGraphCanvas, ResultVolumeGraphCanvas } from '../../../k5ui/widget/graph/result_graph_canvas';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import type { AppLanguage } from '../../../languages/l10n/app_localizations';
import { everyTextSet } from '../../../languages/l10n/every_text_set';
import { animationFrameTickers } from '../../../platform/ticker/browser';
import { frameExhaleGraphFeed, noticeExhaleGraphFeed } from '../../page/measure/exhale_graph_feeds';
import type { GalleryEntry } from './gallery_entry';
import { galleryMeasure, galleryPredictedFigures } from './graph_gallery_rig';

const frame = { height: 300, border: `1px solid ${cssColor(neutral[100])}` };

function ExhaleGraphDemo({ inhale }: { inhale: boolean }) {
  const feed = useMemo(
    () =>
      inhale
        ? noticeExhaleGraphFeed(galleryMeasure, { predicatedFigures: galleryPredictedFigures }, animationFrameTickers)
        : frameExhaleGraphFeed(galleryMeasure, galleryPredictedFigures.predicatedPoints, animationFrameTickers),
    [inhale],
  );
  return (
    <div style={frame} data-graph-demo={inhale ? 'exhale-inhale' : 'exhale'}>
      <ExhaleGraphCanvas feed={feed} />
    </div>
  );
}

/** The page language's text set, English when the browser's is not one of the app's. */
function galleryTexts() {
  const language = navigator.language.split('-')[0] ?? 'en';
  return (Object.hasOwn(everyTextSet, language) ? everyTextSet[language as AppLanguage] : everyTextSet.en).texts;
}

// Three trials of a single measurement, a second measurement's best and the predicted triangle; 15 s each.
const best = syntheticTrial(15, 8.6);
const compare = syntheticTrial(15, 7.4);
const earlier = syntheticTrial(15, 6.1);
const later = syntheticTrial(15, 5.2);
const predicted = galleryPredictedFigures.predicatedPoints;

function ResultGraphsDemo() {
  const { sizes } = useKitLayout();
  const flowInput = useMemo<ResultFlowGraphInput>(
    () => ({
      firstPoints: best.flowVolume,
      secondPoints: compare.flowVolume,
      thirdPoints: predicted,
      fourthPoints: earlier.flowVolume,
      fifthPoints: later.flowVolume,
      rangeNegativeCount: 0,
      hasWrongMeasure: true,
      wrongIndex: 60,
      wrongText: galleryTexts().rangeOfWrongMeasure,
    }),
    [],
  );
  const volumeInput = useMemo<ResultVolumeGraphInput>(
    () => ({ firstPoints: best.volumeTime, secondPoints: compare.volumeTime, fourthPoints: earlier.volumeTime, fifthPoints: later.volumeTime }),
    [],
  );
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={{ ...frame, height: sizes.resultGraphHeight }}>
        <ResultFlowGraphCanvas input={flowInput} />
      </div>
      <div style={{ ...frame, height: 268 }}>
        <ResultVolumeGraphCanvas input={volumeInput} />
      </div>
    </div>
  );
}

function GraphBenchNote() {
  useEffect(() => void import('./graph_bench'), []);
  return <p style={{ fontSize: 12, color: cssColor(neutral[500]) }}>window.__k5tGraphBench.run(frames) times the graphs on real canvases.</p>;
}

export const graphEntries: readonly GalleryEntry[] = [
  { name: 'exhale-graph', render: () => <ExhaleGraphDemo inhale={false} /> },
  { name: 'exhale-inhale-graph', render: () => <ExhaleGraphDemo inhale /> },
  { name: 'result-graphs', render: () => <ResultGraphsDemo /> },
  { name: 'graph-bench', render: () => <GraphBenchNote /> },
];
