import { ResultVolumeGraphCanvas } from '../../../../../k5ui/widget/graph/result_graph_canvas';
import { useTexts } from '../../../../component/use_texts';
import { useProviderLookup } from '../../../../main/provider_scope';
import { ResultProvider } from '../../../../state/result_provider';
import { ResultGraphCard } from './result_graph_card';
import { volumeGraphInput, volumeLegend } from './result_graph_curves';

/** The volume page keeps this height, its bottom margin included, on every screen. */
const volumePageHeight = 284;

/** The volume-time page, its curves read from the result state at each build of its host. */
export function ResultVolumeContainer() {
  const lookUp = useProviderLookup();
  const texts = useTexts();
  const results = lookUp(ResultProvider);
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
      <div style={{ width: '100%' }}>
        <ResultGraphCard title={texts.volumePerTime} legend={volumeLegend(results, texts)} height={volumePageHeight} graph={<ResultVolumeGraphCanvas input={volumeGraphInput(results)} />} />
      </div>
    </div>
  );
}
