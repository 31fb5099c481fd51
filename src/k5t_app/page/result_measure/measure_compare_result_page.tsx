/*
 * Shows a plain page whose three buttons act directly on the route state found through the
 * provider lookup. Going back resets the routes with initialize instead of popping this one page,
 * while the two share buttons push their page on top of it.
 */
import { useProviderLookup } from '../../main/provider_scope';
import { ShareDigestRoutePath, SharePDFRoutePath } from '../../route/app_route_path';
import { AppRouteState } from '../../route/app_route_state';

/** The page of the route "measure_compare_result", which no screen opens; its texts are the same in every language. */
export function MeasureCompareResultPage() {
  const routes = useProviderLookup()(AppRouteState);
  return (
    <section data-route="measure_compare_result" aria-label="Measure compare result" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <p style={{ margin: 0 }}>Measure compare result</p>
      <button type="button" onClick={() => routes.initialize()}>
        go back
      </button>
      <button type="button" onClick={() => routes.push(new ShareDigestRoutePath())}>
        share digest
      </button>
      <button type="button" onClick={() => routes.push(new SharePDFRoutePath())}>
        share PDF
      </button>
    </section>
  );
}
