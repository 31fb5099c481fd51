import { ResultVolumeGraphCanvas } from '../../../../k5ui/widget/graph/result_graph_canvas';
import { useKitLayout } from '../../../../k5ui/widget/layout/kit_layout_scope';
import { useTexts } from '../../use_texts';
import { useProviderLookup } from '../../../main/provider_scope';
import { ResultProvider } from '../../../state/result_provider';
import { ResultGraphCard } from './result_graph_card';
import { volumeGraphInput, volumeLegend } from './result_graph_curves';

/** The volume page is this high, its bottom margin included, where its title and legend leave the graph its drawing height. */
const volumePageHeight = 284;

/** The volume-time page, its curves read from the result state at each build of its host. */
export function ResultVolumeContainer() {
  const lookUp = useProviderLookup();
  const texts = useTexts();
  const results = lookUp(ResultProvider);
  const { sizes } = useKitLayout();
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
      <div style={{ width: '100%' }}>
        <ResultGraphCard title={texts.volumePerTime} legend={volumeLegend(results, texts)} height={volumePageHeight} minGraphHeight={sizes.resultVolumeGraphMinHeight} graph={<ResultVolumeGraphCanvas input={volumeGraphInput(results)} />} />
      </div>
    </div>
  );
}
