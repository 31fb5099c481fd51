import { useEffect, useRef, useState } from 'react';
import { neutral } from '../../../k5ui/colors';
import { PhoneInputField, type PhoneParts } from '../../../k5ui/components/phone_input_field';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { PinnedButtonFrame } from '../../component/pinned_button_frame';
import { useTexts } from '../../component/use_texts';
import { useAppRoot } from '../../main/app_contexts';
import { blurFocus } from '../../utils/blur_focus';
import { Urls } from '../../utils/urls';
import { useK5TState } from '../base/k5t_state';
import { checkSignUp, isFullNumber, recheckAfterReturn, SignUpHandOver, type SignUpCheckParts } from './sign_up_check';

/** The start of a sign-up with a mobile number; the sign-up itself happens on the maker's web page. */
export function RegisterPhonePage() {
  const texts = useTexts();
  const state = useK5TState();
  const { externalBrowser, lifecycle } = useAppRoot();
  const [phoneParts, setPhoneParts] = useState<PhoneParts | readonly []>([]);
  const [handOver] = useState(() => new SignUpHandOver());
  const phoneDigits = phoneParts.join('');

  const parts: SignUpCheckParts = {
    signUpProvider: state.signUpProvider,
    appRouteState: state.appRouteState,
    dialogs: state.dialogs,
    texts,
    externalBrowser,
    urls: Urls.instance,
  };
  // The lifecycle listener lives as long as the page and must see the number typed last.
  const latest = useRef({ parts, phoneDigits });
  latest.current = { parts, phoneDigits };

  useEffect(
    () =>
      lifecycle.onChange((change) => {
        if (handOver.changed(change)) void recheckAfterReturn(latest.current.parts, latest.current.phoneDigits);
      }),
    [lifecycle, handOver],
  );

  const signUp = () => {
    blurFocus();
    void checkSignUp(parts, handOver, phoneDigits);
  };

  return (
    <PinnedButtonFrame name="register_phone" buttonLabel={texts.registerUser} disabled={!isFullNumber(phoneParts)} onPressed={signUp}>
      {subtitle2(texts.titleInRegister, { color: neutral[800] })}
      <div style={{ height: 40 }} />
      <PhoneInputField showButton={false} label={texts.phoneInputTitle} onChanged={setPhoneParts} />
    </PinnedButtonFrame>
  );
}
