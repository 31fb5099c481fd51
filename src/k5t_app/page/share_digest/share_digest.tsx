/*
 * Fills the common share layout with the digest card and its picture. The capture ref and the
 * share action come from the same hook, so the layout must attach that ref for sharing to have a
 * card to capture; cancelling pops the route.
 */
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { useShareCard } from '../../component/base/use_share_card';
import { SharePageLayout } from '../../component/share_page_layout';
import { useTexts } from '../../component/use_texts';
import { useProviderLookup } from '../../main/provider_scope';
import { AppRouteState } from '../../route/app_route_state';
import { ShareImage } from './share_image';

/** Shares the digest card of the current result as a PNG picture. */
export function ShareDigestPage() {
  const texts = useTexts();
  const routes = useProviderLookup()(AppRouteState);
  const { captureRef, share } = useShareCard();
  return (
    <SharePageLayout
      name="share_digest"
      picture={<KitImage path={texts.rscShareDigestImg} />}
      card={<ShareImage />}
      captureRef={captureRef}
      onCancel={() => routes.pop()}
      onShare={share}
    />
  );
}
