import { useState } from 'react';
import { K5TTextField } from '../../k5ui/components/text_field';
import { NoEffectIconButton } from '../../k5ui/widget/buttons/no_effect_icon_button';
import { KitImage } from '../../k5ui/widget/common/kit_image';

export interface SecretTextFieldProps {
  label: string;
  hint: string;
  /** Shown under the field while the validator refuses the text. */
  invalidMessage: string;
  onChanged: (text: string) => void;
  /** The field's own verdict on a non-empty text. */
  validator: (text: string) => boolean;
  password: 'current-password' | 'new-password';
  /** What the validator reads besides the text: when it changes, the text is judged again. */
  judgeAgainOn?: string;
}

/** A password field shown as bullets until its eye is pressed; each field's eye flips only its own field. */
export function SecretTextField({ label, hint, invalidMessage, onChanged, validator, password, judgeAgainOn }: SecretTextFieldProps) {
  const [hidden, setHidden] = useState(true);
  const eye = hidden ? 'assets/icons/eye_off.png' : 'assets/icons/eye_on.png';
  return (
    <K5TTextField
      label={label}
      hint={hint}
      keyboardType="text"
      obscureText={hidden}
      password={password}
      messages={['', '', invalidMessage]}
      onChanged={onChanged}
      validator={(text) => text === '' || validator(text)}
      judgeAgainOn={judgeAgainOn}
      suffix={<NoEffectIconButton label={label} onPressed={() => setHidden(!hidden)} icon={<KitImage path={eye} style={{ width: 24, height: 24 }} />} />}
    />
  );
}
