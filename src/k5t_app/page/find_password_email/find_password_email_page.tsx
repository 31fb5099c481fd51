/*
 * Keeps the typed address together with the field's own verdict on it, and enables the pinned
 * button from that verdict. A press hands the reset request and the follow-up route to
 * requestThenPush, along with the dialogs and texts it works with.
 */
import { useState } from 'react';
import { neutral } from '../../../k5ui/colors';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { PinnedButtonFrame } from '../../component/pinned_button_frame';
import { useTexts } from '../../component/use_texts';
import { CheckEmailRoutePath } from '../../route/app_route_path';
import { useK5TState } from '../base/k5t_state';
import { requestThenPush } from '../base/request_then_push';
import { EmailTextField } from '../../component/account/email_text_field';

/** A password reset by e-mail: the server mails a link that opens the new password page. */
export function FindPasswordEmailPage() {
  const texts = useTexts();
  const state = useK5TState();
  // Text and validity change in one update, so the button never judges an older text. It starts
  // invalid, which keeps the button off until the field reports a valid entry.
  const [email, setEmail] = useState({ text: '', valid: false });

  // Spaces around the address are cut only here, when the request runs; the state keeps the text
  // exactly as the field reported it.
  const send = () =>
    void requestThenPush(
      { appRouteState: state.appRouteState, dialogs: state.dialogs, texts },
      () => state.findPasswordProvider.resetPasswordEmail(email.text.trim()),
      new CheckEmailRoutePath(),
    );

  return (
    <PinnedButtonFrame name="find_password_email" buttonLabel={texts.sendingAuthEmail} disabled={!email.valid} onPressed={send}>
      <div style={{ height: 20 }} />
      {subtitle2(texts.findPasswordEmailTitle, { color: neutral[800] })}
      <div style={{ height: 52 }} />
      <EmailTextField onChanged={(text, valid) => setEmail({ text, valid })} />
    </PinnedButtonFrame>
  );
}
