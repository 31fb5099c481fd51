import { useState } from 'react';
import { ExhaleGraphCanvas } from '../../../k5ui/widget/graph/exhale_graph_canvas';
import { animationFrameTickers } from '../../../platform/ticker/browser';
import { useProviderLookup } from '../../main/provider_scope';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { MeasureProvider } from '../../state/measure_provider';
import { frameExhaleGraphFeed } from './exhale_graph_feeds';

/**
 * The exhale method's live graph: repainted on every display frame by its own ticker, outside React, for as long
 * as it is shown; the predicted triangle is the one of the moment it appeared.
 */
export function ExhaleGraph() {
  const lookup = useProviderLookup();
  const [feed] = useState(() =>
    frameExhaleGraphFeed(lookup(MeasureProvider), lookup(LugFigureProvider).predicatedFigures?.predicatedPoints ?? [], animationFrameTickers),
  );
  return <ExhaleGraphCanvas feed={feed} />;
}
