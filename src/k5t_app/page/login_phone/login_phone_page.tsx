import { useRef, useState } from 'react';
import { neutral } from '../../../k5ui/colors';
import { PhoneInputField, type PhoneParts } from '../../../k5ui/components/phone_input_field';
import { K5TTextField } from '../../../k5ui/components/text_field';
import { NoEffectIconButton } from '../../../k5ui/widget/buttons/no_effect_icon_button';
import { NoEffectTextButton } from '../../../k5ui/widget/buttons/no_effect_text_button';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { body9 } from '../../../k5ui/widget/text/body';
import { PinnedButtonFrame } from '../../component/pinned_button_frame';
import { useTexts } from '../../component/use_texts';
import { useAppRoot } from '../../main/app_contexts';
import { RegisterPhoneRoutePath } from '../../route/app_route_path';
import { blurFocus } from '../../utils/blur_focus';
import { Urls } from '../../utils/urls';
import { useK5TState } from '../base/k5t_state';
import { useLoginParts } from '../base/use_login_parts';
import { canLogin, loginPasswordValid } from '../../component/account/login_rule';
import { loginWithPhone } from '../../component/account/login_sequence';

/** The password reset page of a number on the maker's web site. */
export function findPasswordAddress(urls: Pick<Urls, 'findPasswordUrl'>, phoneDigits: string): string {
  return `${urls.findPasswordUrl}/${phoneDigits}?from=app`;
}

/** Log in with a mobile number and a password; leads on to the phone sign-up and the web password reset. */
export function LoginPhonePage() {
  const texts = useTexts();
  const state = useK5TState();
  const loginParts = useLoginParts(state);
  const { externalBrowser } = useAppRoot();
  const [phoneParts, setPhoneParts] = useState<PhoneParts | readonly []>([]);
  const [passwordValid, setPasswordValid] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The field keeps its own text; the page only needs it when the button is pressed.
  const password = useRef('');
  const phoneDigits = phoneParts.join('');

  // The empty field shows its idle state, yet keeps the button off.
  const validate = (text: string): boolean => {
    const valid = loginPasswordValid(text);
    setPasswordValid(valid);
    return text === '' || valid;
  };

  const login = () => {
    blurFocus();
    void loginWithPhone(loginParts, password.current, phoneDigits);
  };

  const findPassword = () => {
    if (phoneDigits === '') {
      state.dialogs.showConfirmDialog(texts.preInsertPhone);
      return;
    }
    blurFocus();
    void externalBrowser.open(findPasswordAddress(Urls.instance, phoneDigits));
  };

  const eye = passwordHidden ? 'assets/icons/eye_off.png' : 'assets/icons/eye_on.png';
  return (
    <PinnedButtonFrame name="login_phone" buttonLabel={texts.login} disabled={!canLogin(phoneDigits, passwordValid)} onPressed={login}>
      <PhoneInputField showButton={false} label={texts.phoneInputTitle} onChanged={setPhoneParts} />
      <div style={{ height: 24 }} />
      <K5TTextField
        label={texts.password}
        hint={texts.passwordPlaceholder}
        keyboardType="text"
        obscureText={passwordHidden}
        password="current-password"
        messages={['', '', texts.passwordGuideTitle]}
        onChanged={(text) => (password.current = text)}
        validator={validate}
        suffix={<NoEffectIconButton label={texts.password} onPressed={() => setPasswordHidden(!passwordHidden)} icon={<KitImage path={eye} style={{ width: 24, height: 24 }} />} />}
      />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 16 }}>
        <div>
          <NoEffectTextButton onPressed={() => state.appRouteState.push(new RegisterPhoneRoutePath())} child={body9(texts.registerUser, { color: neutral[500] })} />
        </div>
        <div>
          <NoEffectTextButton onPressed={findPassword} child={body9(texts.findPassword, { color: neutral[500] })} />
        </div>
      </div>
    </PinnedButtonFrame>
  );
}
