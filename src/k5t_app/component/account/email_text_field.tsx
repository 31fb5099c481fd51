import { K5TTextField } from '../../../k5ui/components/text_field';
import { useTexts } from '../use_texts';
import { isValidEmail } from './account_patterns';

/** The hint of every address field: a made-up address on the domain kept for examples. */
export const exampleEmailHint = 'ex) vorn@example.com';

export interface EmailTextFieldProps {
  /**
   * Every text with its verdict, the empty one too (invalid): a field the user emptied must not leave the
   * last address standing behind it.
   */
  onChanged: (text: string, valid: boolean) => void;
}

/** The address field of the e-mail pages, with the e-mail keyboard; an empty text shows the idle state. */
export function EmailTextField({ onChanged }: EmailTextFieldProps) {
  const texts = useTexts();
  return (
    <K5TTextField
      label={texts.email}
      hint={exampleEmailHint}
      keyboardType="emailAddress"
      obscureText={false}
      messages={['', '', texts.emailGuideTitle]}
      onChanged={(text) => onChanged(text, isValidEmail(text))}
      validator={(text) => text === '' || isValidEmail(text)}
    />
  );
}
