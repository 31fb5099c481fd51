/*
 * Puts together the page that shares a trend graph. `TrendPicture` is a fixed illustration, while
 * the real graph, `ShareImage`, goes to the layout separately as `card`. `captureRef` and `share`
 * come from one `useShareCard` call and belong together, so both have to reach the same layout.
 */
import { cssColor, primary, white } from '../../../k5ui/colors';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { useBackAction } from '../../../k5ui/widget/layout/back_action';
import { useShareCard } from '../../component/base/use_share_card';
import { SharePageLayout } from '../../component/share_page_layout';
import { useProviderLookup } from '../../main/provider_scope';
import { HistoryDraggableProvider } from '../../state/history_draggable_provider';
import { HistoryProvider } from '../../state/history_provider';
import { ShareImage } from './share_image';
import { trendShareMoment } from './trend_share_day';

const pictureCardSide = 343;

/** The page's own picture: a white card holding the trend illustration. */
function TrendPicture() {
  return (
    <div
      style={{
        width: pictureCardSide,
        height: pictureCardSide,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 20,
        backgroundColor: cssColor(white),
        border: `1px solid ${cssColor(primary[100])}`,
        borderRadius: 4,
        boxShadow: `0 4px 14px ${cssColor(primary[300])}`,
      }}
    >
      <KitImage path="assets/illusts/figure_graph.png" />
    </div>
  );
}

/** Shares one trend graph, the figure chosen in the history sheet's chooser, as a PNG picture. */
export function ShareStatusPage() {
  const back = useBackAction();
  const lookUp = useProviderLookup();
  // The providers are looked up each time this function is called, so the moment follows the day
  // marked then. A chosen 30 January whose best measurement was at 19:40 gives 19:40; a day
  // without one gives the newest measurement's time.
  const { captureRef, share } = useShareCard(() => trendShareMoment({ draggable: lookUp(HistoryDraggableProvider), history: lookUp(HistoryProvider) }));
  return <SharePageLayout name="share_status" picture={<TrendPicture />} card={<ShareImage />} captureRef={captureRef} onCancel={back} onShare={share} />;
}
