import { useTexts } from '../../component/use_texts';
import { useProviderLookup } from '../../main/provider_scope';
import { AppRouteState } from '../../route/app_route_state';
import { CommonSuccessPage } from '../common/common_result_page';

/** The password is changed: back to the root page alone, where the user logs in with it. */
export function CompleteChangePasswordPage() {
  const texts = useTexts();
  const lookup = useProviderLookup();
  return (
    <section data-route="complete_change_password" aria-label={texts.successChangingPassword} style={{ height: '100%' }}>
      <CommonSuccessPage title={texts.successChangingPassword} message={texts.welcomeTitleSecond} buttonLabel={texts.login} onPressed={() => lookup(AppRouteState).initialize()} />
    </section>
  );
}
