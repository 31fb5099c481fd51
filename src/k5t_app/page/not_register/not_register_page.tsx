/*
 * Shows a failure page whose button pushes the phone sign-up route onto the app's route state,
 * with all of its wording taken from the shared texts.
 */
import { useTexts } from '../../component/use_texts';
import { useProviderLookup } from '../../main/provider_scope';
import { RegisterPhoneRoutePath } from '../../route/app_route_path';
import { AppRouteState } from '../../route/app_route_state';
import { CommonFailPage } from '../common/common_result_page';

/** An unregistered number: the failure page that leads to the phone sign-up. */
export function NotRegisterPage() {
  const texts = useTexts();
  // The route state is looked up inside the press handler, so rendering needs only the lookup
  // function.
  const lookup = useProviderLookup();
  return (
    <section data-route="not_register" aria-label={texts.failPhoneMainTitle} style={{ height: '100%' }}>
      <CommonFailPage
        title={texts.failPhoneMainTitle}
        message={texts.welcomeTitle}
        buttonLabel={texts.registerUser}
        onPressed={() => lookup(AppRouteState).push(new RegisterPhoneRoutePath())}
      />
    </section>
  );
}
