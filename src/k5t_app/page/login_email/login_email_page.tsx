import { useState } from 'react';
import { neutral } from '../../../k5ui/colors';
import { NoEffectTextButton } from '../../../k5ui/widget/buttons/no_effect_text_button';
import { body9 } from '../../../k5ui/widget/text/body';
import { PinnedButtonFrame } from '../../component/pinned_button_frame';
import { useTexts } from '../../component/use_texts';
import { FindPasswordEmailRoutePath, RegisterEmailRoutePath } from '../../route/app_route_path';
import { useK5TState } from '../base/k5t_state';
import { useLoginParts } from '../base/use_login_parts';
import { EmailTextField } from '../../component/account/email_text_field';
import { loginWithEmail } from './email_login';
import { PasswordTextField } from './password_text_field';

/** Log in with an e-mail address and a password; leads on to the e-mail sign-up and the e-mail password reset. */
export function LoginEmailPage() {
  const texts = useTexts();
  const state = useK5TState();
  const [email, setEmail] = useState({ text: '', valid: false });
  const [password, setPassword] = useState({ text: '', valid: false });

  const loginParts = useLoginParts(state);
  const login = () => void loginWithEmail(loginParts, email.text, password.text);

  return (
    <PinnedButtonFrame name="login_email" buttonLabel={texts.login} disabled={!(email.valid && password.valid)} onPressed={login}>
      <EmailTextField onChanged={(text, valid) => setEmail({ text, valid })} />
      <div style={{ height: 24 }} />
      <PasswordTextField onChanged={(text, valid) => setPassword({ text, valid })} />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 16 }}>
        <div>
          <NoEffectTextButton onPressed={() => state.appRouteState.push(new RegisterEmailRoutePath())} child={body9(texts.registerUser, { color: neutral[500] })} />
        </div>
        <div>
          <NoEffectTextButton onPressed={() => state.appRouteState.push(new FindPasswordEmailRoutePath())} child={body9(texts.findPassword, { color: neutral[500] })} />
        </div>
      </div>
    </PinnedButtonFrame>
  );
}
