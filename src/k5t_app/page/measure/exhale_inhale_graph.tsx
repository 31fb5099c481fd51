import { useState } from 'react';
import { ExhaleGraphCanvas } from '../../../k5ui/widget/graph/exhale_graph_canvas';
import { animationFrameTickers } from '../../../platform/ticker/browser';
import { useProviderLookup } from '../../main/provider_scope';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { MeasureProvider } from '../../state/measure_provider';
import { noticeExhaleGraphFeed } from './exhale_graph_feeds';

/** The exhale-and-inhale method's live graph, down to -10 L/s: repainted in the frame after notices of the measurement, outside React. */
export function ExhaleInhaleGraph() {
  const lookup = useProviderLookup();
  const [feed] = useState(() => noticeExhaleGraphFeed(lookup(MeasureProvider), lookup(LugFigureProvider), animationFrameTickers));
  return <ExhaleGraphCanvas feed={feed} />;
}
