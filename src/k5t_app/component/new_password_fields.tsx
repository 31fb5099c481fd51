import { useRef, useState } from 'react';
import { newPasswordFlags, type NewPasswordFlags } from './new_password_flags';
import { SecretTextField } from './secret_text_field';
import { useTexts } from './use_texts';

export interface NewPasswordFieldsProps {
  /** The rule the trimmed password must pass. */
  rule: (trimmed: string) => boolean;
  /** After every change of either field: the password as typed and both flags recomputed from both fields. */
  onChanged: (password: string, flags: NewPasswordFlags) => void;
}

/** A new password and its confirmation, each with its eye; the fields show the same verdicts the flags hold. */
export function NewPasswordFields({ rule, onChanged }: NewPasswordFieldsProps) {
  const texts = useTexts();
  const typed = useRef({ password: '', confirmation: '' });
  // The confirmation's verdict stands on the password: it is judged again whenever the password changes.
  const [password, setPassword] = useState('');
  const change = (next: Partial<typeof typed.current>) => {
    typed.current = { ...typed.current, ...next };
    setPassword(typed.current.password);
    onChanged(typed.current.password, newPasswordFlags(typed.current.password, typed.current.confirmation, rule));
  };
  return (
    <>
      <SecretTextField
        label={texts.password}
        hint={texts.passwordPlaceholder}
        invalidMessage={texts.passwordGuideTitle}
        password="new-password"
        onChanged={(password) => change({ password })}
        validator={(text) => rule(text.trim())}
      />
      <div style={{ height: 24 }} />
      <SecretTextField
        label={texts.passwordCompare}
        hint={texts.passwordComparePlaceholder}
        invalidMessage={texts.passwordCompareGuide}
        password="new-password"
        onChanged={(confirmation) => change({ confirmation })}
        validator={(text) => text.trim() === typed.current.password.trim()}
        judgeAgainOn={password}
      />
    </>
  );
}
