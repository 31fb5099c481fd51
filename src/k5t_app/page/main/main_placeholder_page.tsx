import { SizeQuery } from '../../../k5ui/style/size';
import { useProviderLookup } from '../../main/provider_scope';
import { ConnectProvider } from '../../state/connect_provider';
import { MainDeviceIndexedButton } from './device_button/main_device_indexed_button';

/**
 * Stands in for the main page until it is built: the route name and the device card, so the card runs on its real
 * route. The stack view alone (the router's own tests) has no state objects, and then the card is left out.
 */
export function MainPlaceholderPage() {
  const lookup = useProviderLookup();
  const hasConnection = (() => {
    try {
      lookup(ConnectProvider);
      return true;
    } catch {
      return false;
    }
  })();
  return (
    <section aria-label="main" style={{ padding: 20 }}>
      <h1>main</h1>
      {hasConnection && (
        <div style={{ width: 'calc(50% - 10px)', height: SizeQuery.instance.getSize(200) }}>
          <MainDeviceIndexedButton />
        </div>
      )}
    </section>
  );
}
