import { SecretTextField } from '../../component/secret_text_field';
import { useTexts } from '../../component/use_texts';
import { isValidSignUpPassword } from '../../component/account/account_patterns';

export interface PasswordTextFieldProps {
  /** Every text with its verdict, the empty one too (invalid). */
  onChanged: (text: string, valid: boolean) => void;
}

/** The password field of the e-mail login, judged as it is sent: trimmed. */
export function PasswordTextField({ onChanged }: PasswordTextFieldProps) {
  const texts = useTexts();
  return (
    <SecretTextField
      label={texts.password}
      hint={texts.passwordPlaceholder}
      invalidMessage={texts.passwordGuideTitle}
      password="current-password"
      onChanged={(text) => onChanged(text, isValidSignUpPassword(text))}
      validator={isValidSignUpPassword}
    />
  );
}
