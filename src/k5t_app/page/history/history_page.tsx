import { body2, body4 } from '../../../k5ui/widget/text/body';
import { NoEffectTextButton } from '../../../k5ui/widget/buttons/no_effect_text_button';
import { useProviderLookup } from '../../main/provider_scope';
import { HistoryDetailRoutePath, ShareDigestRoutePath } from '../../route/app_route_path';
import { AppRouteState } from '../../route/app_route_state';

/** A development page with a way into the history detail page and the image share page; no screen of the app opens it. */
export function HistoryPage() {
  const routes = useProviderLookup()(AppRouteState);
  return (
    <section data-route="history" aria-label="History" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      {body2('History')}
      <div>
        <NoEffectTextButton onPressed={() => routes.push(new HistoryDetailRoutePath())} child={body4('go detail history')} />
      </div>
      <div>
        <NoEffectTextButton onPressed={() => routes.push(new ShareDigestRoutePath())} child={body4('share status')} />
      </div>
    </section>
  );
}
