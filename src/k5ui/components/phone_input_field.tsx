import { useId, useRef, useState } from 'react';
import { tabbable } from 'tabbable';
import { neutral } from '../colors';
import { useKitLayout } from '../widget/layout/kit_layout_scope';
import { InputSubmitButton, LabelledInputRow } from './labelled_input_row';
import { OutlinedInput } from './outlined_input';

export type PhoneParts = readonly [string, string, string];

const partLengths = [3, 4, 4] as const;
const partHints = ['010', '0000', '0000'] as const;

/** The digits of a typed, pasted or composed text, cut to the part's length. */
export function phonePart(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

/** Moves the focus to the control after `from` in the page's tab order, if there is one. */
function focusNext(from: HTMLElement): void {
  const order = tabbable(from.ownerDocument.body);
  order[order.indexOf(from) + 1]?.focus();
}

export interface PhoneInputFieldProps {
  onSubmit?: (number: string) => void;
  onChanged?: (parts: PhoneParts) => void;
  showButton: boolean;
  label: string;
  buttonLabel?: string;
}

/** A mobile number in three digit-only parts of 3, 4 and 4 digits; a full part hands the focus on. */
export function PhoneInputField({ onSubmit, onChanged, showButton, label, buttonLabel = '' }: PhoneInputFieldProps) {
  const { styles } = useKitLayout();
  const labelId = useId();
  const [parts, setParts] = useState<PhoneParts>(['', '', '']);
  const latest = useRef(parts);

  const change = (index: number, input: HTMLInputElement) => {
    const part = phonePart(input.value, partLengths[index]!);
    // A refused character changes nothing; the controlled input shows the part as it was.
    if (part === latest.current[index]) return;
    const next = latest.current.map((old, at) => (at === index ? part : old)) as unknown as PhoneParts;
    latest.current = next;
    setParts(next);
    onChanged?.(next);
    if (part.length === partLengths[index]) focusNext(input);
  };

  // As in the original flow, one digit in each part is enough to send; the owner checks the number.
  const isFullNumber = parts.every((part) => part.trim() !== '');
  return (
    <LabelledInputRow label={label} labelId={labelId}>
      {parts.map((part, index) => (
        <div key={index} style={{ flex: 1, minWidth: 0 }}>
          <OutlinedInput
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="off"
            placeholder={partHints[index]}
            value={part}
            textStyle={{ style: styles.body6, color: neutral[700] }}
            hintStyle={{ style: styles.body6, color: neutral[300] }}
            onChange={(event) => change(index, event.currentTarget)}
          />
        </div>
      ))}
      {showButton && <InputSubmitButton label={buttonLabel} disabled={!isFullNumber} onPressed={() => onSubmit?.(parts.join(''))} />}
    </LabelledInputRow>
  );
}
