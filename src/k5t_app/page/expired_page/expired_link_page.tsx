/*
 * Shows the common failure page with the texts for a link that is no longer valid, and its button
 * leads back into registration.
 */
import { useTexts } from '../../component/use_texts';
import { useProviderLookup } from '../../main/provider_scope';
import { RegisterEmailRoutePath } from '../../route/app_route_path';
import { AppRouteState } from '../../route/app_route_state';
import { CommonFailPage } from '../common/common_result_page';

/** A verification link the server refused: the e-mail sign-up takes this page's place. */
export function ExpiredLinkPage() {
  const texts = useTexts();
  const lookup = useProviderLookup();
  // The pop must come before the push: in the other order the pop would take away the sign-up page
  // just opened and leave this one showing.
  const signUpAgain = () => {
    const routes = lookup(AppRouteState);
    routes.pop();
    routes.push(new RegisterEmailRoutePath());
  };
  return (
    <section data-route="fail_email_validate" aria-label={texts.notValidLink} style={{ height: '100%' }}>
      <CommonFailPage title={texts.notValidLink} message={texts.expiredMailProcessRegister} buttonLabel={texts.registerUser} onPressed={signUpAgain} />
    </section>
  );
}
