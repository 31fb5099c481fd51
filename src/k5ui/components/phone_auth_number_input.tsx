import { useId, useState } from 'react';
import { neutral } from '../colors';
import { useKitLayout } from '../widget/layout/kit_layout_scope';
import { InputSubmitButton, LabelledInputRow } from './labelled_input_row';
import { OutlinedInput } from './outlined_input';

export interface PhoneAuthNumberInputProps {
  onSubmit: (code: string) => void | Promise<void>;
  label: string;
  buttonLabel: string;
}

/** The code received by text message, with the button that submits it. */
export function PhoneAuthNumberInput({ onSubmit, label, buttonLabel }: PhoneAuthNumberInputProps) {
  const { styles } = useKitLayout();
  const labelId = useId();
  const [code, setCode] = useState('');
  return (
    <LabelledInputRow label={label} labelId={labelId}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <OutlinedInput
          type="text"
          inputMode="numeric"
          // Lets the keyboard offer the code from the message just received.
          autoComplete="one-time-code"
          aria-labelledby={labelId}
          value={code}
          hintStyle={{ style: styles.body6, color: neutral[300] }}
          onChange={(event) => setCode(event.currentTarget.value)}
        />
      </div>
      {/*
        The code goes out as typed, blanks included, as the server has always received it; the handler is not
        awaited, since the owner's progress dialog keeps a second press away.
      */}
      <InputSubmitButton label={buttonLabel} disabled={code.trim() === ''} onPressed={() => void onSubmit(code)} />
    </LabelledInputRow>
  );
}
