import { useState } from 'react';
import { NewPasswordFields } from '../../component/new_password_fields';
import type { NewPasswordFlags } from '../../component/new_password_flags';
import { PinnedButtonFrame } from '../../component/pinned_button_frame';
import { useTexts } from '../../component/use_texts';
import { CompleteChangePasswordRoutePath } from '../../route/app_route_path';
import { useK5TState } from '../base/k5t_state';
import { requestThenPush } from '../base/request_then_push';
import { newPasswordRule } from './new_password_rule';

/** The new password of a reset, by a mailed link or after an SMS check; the provider picks the server call. */
export function ChangePasswordPage() {
  const texts = useTexts();
  const state = useK5TState();
  const [password, setPassword] = useState<{ text: string; flags: NewPasswordFlags }>({ text: '', flags: { passwordValid: false, confirmationMatches: false } });
  const provider = state.findPasswordProvider;

  const change = () =>
    void requestThenPush({ appRouteState: state.appRouteState, dialogs: state.dialogs, texts }, () => provider.requestResetPassword(password.text), new CompleteChangePasswordRoutePath());

  return (
    <PinnedButtonFrame name="change_password" buttonLabel={texts.changePassword} disabled={!(password.flags.passwordValid && password.flags.confirmationMatches)} onPressed={change}>
      <div style={{ height: 20 }} />
      <NewPasswordFields rule={newPasswordRule(provider.type)} onChanged={(text, flags) => setPassword({ text, flags })} />
    </PinnedButtonFrame>
  );
}
