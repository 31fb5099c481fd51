import { useTexts } from '../../component/use_texts';
import { SignInChoicePage } from '../../component/sign_in_choice_page';
import { useProviderLookup } from '../../main/provider_scope';
import { LoginPhoneRoutePath } from '../../route/app_route_path';
import { AppRouteState } from '../../route/app_route_state';

/** The sign-in choice: log in with a mobile number. */
export function LoginPage() {
  const texts = useTexts();
  const lookup = useProviderLookup();
  return <SignInChoicePage name="login" label={texts.loginPhone} onPressed={() => lookup(AppRouteState).push(new LoginPhoneRoutePath())} />;
}
