import { useTexts } from '../../component/use_texts';
import { SignInChoicePage } from '../../component/sign_in_choice_page';
import { useProviderLookup } from '../../main/provider_scope';
import { RegisterPhoneRoutePath } from '../../route/app_route_path';
import { AppRouteState } from '../../route/app_route_state';

/** The sign-up choice, reached by an address whose path starts with "/register": sign up with a mobile number. */
export function RegisterPage() {
  const texts = useTexts();
  const lookup = useProviderLookup();
  return <SignInChoicePage name="register" label={texts.registerPhone} onPressed={() => lookup(AppRouteState).push(new RegisterPhoneRoutePath())} />;
}
