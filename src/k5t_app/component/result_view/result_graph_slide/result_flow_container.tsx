import type { Ref } from 'react';
import { ResultFlowGraphCanvas } from '../../../../k5ui/widget/graph/result_graph_canvas';
import { useTexts } from '../../use_texts';
import { useProviderLookup } from '../../../main/provider_scope';
import { LugFigureProvider } from '../../../state/lug_figure_provider';
import { ResultProvider } from '../../../state/result_provider';
import { ResultGraphCard } from './result_graph_card';
import { flowGraphInput, flowLegend } from './result_graph_curves';

export interface ResultFlowContainerProps {
  /** Put on the box around the graph, so a host can picture it. */
  captureKey?: Ref<HTMLDivElement>;
  onWrongAreaLeft?: (left: number) => void;
}

/** The flow-volume page, its curves read from the result state at each build of its host. */
export function ResultFlowContainer({ captureKey, onWrongAreaLeft }: ResultFlowContainerProps) {
  const lookUp = useProviderLookup();
  const texts = useTexts();
  const results = lookUp(ResultProvider);
  const predicted = lookUp(LugFigureProvider).predicatedFigures;
  // New inputs at each build of the host repaint the graph, so it always shows the state read now.
  const input = flowGraphInput(results, predicted, texts.rangeOfWrongMeasure);
  return (
    <ResultGraphCard
      title={texts.flowVolume}
      legend={flowLegend(results, texts)}
      graph={
        <div ref={captureKey} style={{ width: '100%', height: '100%' }}>
          <ResultFlowGraphCanvas input={input} {...(onWrongAreaLeft ? { onWrongAreaLeft } : {})} />
        </div>
      }
    />
  );
}
