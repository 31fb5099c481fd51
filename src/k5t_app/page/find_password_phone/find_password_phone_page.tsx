import { useState } from 'react';
import { neutral } from '../../../k5ui/colors';
import { PhoneAuthNumberInput } from '../../../k5ui/components/phone_auth_number_input';
import { PhoneInputField } from '../../../k5ui/components/phone_input_field';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { PinnedButtonFrame } from '../../component/pinned_button_frame';
import { useTexts } from '../../component/use_texts';
import { useK5TState } from '../base/k5t_state';
import { continueToNewPassword, requestSmsCode, uncheckedSms, verifySmsCode, type SmsCheck, type SmsResetParts } from './sms_reset';

/** A password reset by a code sent by SMS to the account's mobile number; Next opens the new password page. */
export function FindPasswordPhonePage() {
  const texts = useTexts();
  const state = useK5TState();
  const [check, setCheck] = useState<SmsCheck>(uncheckedSms);
  // A new code request empties the code input too, so the code of the old number cannot be sent again by mistake.
  const [codeInputKey, setCodeInputKey] = useState(0);
  const parts: SmsResetParts = { findPasswordProvider: state.findPasswordProvider, appRouteState: state.appRouteState, dialogs: state.dialogs, texts };

  const requestCode = (phone: string) => {
    setCodeInputKey((key) => key + 1);
    void requestSmsCode(parts, phone, setCheck);
  };

  return (
    <PinnedButtonFrame name="find_password_phone" buttonLabel={texts.next} disabled={!check.verified} onPressed={() => continueToNewPassword(parts, check)}>
      <div style={{ height: 20 }} />
      {subtitle2(texts.findPasswordPhoneTitleFirst, { color: neutral[800] })}
      <div style={{ height: 8 }} />
      {subtitle2(texts.findPasswordPhoneTitleSecond, { color: neutral[800] })}
      <div style={{ height: 32 }} />
      <PhoneInputField showButton label={texts.phoneInputTitle} buttonLabel={texts.phoneInputBtnTitle} onSubmit={requestCode} />
      <div style={{ height: 24 }} />
      <PhoneAuthNumberInput
        key={codeInputKey}
        label={texts.authNumberTitle}
        buttonLabel={texts.authNumberBtnTitle}
        onSubmit={(code) => verifySmsCode(parts, check.phone, code, setCheck)}
      />
    </PinnedButtonFrame>
  );
}
