import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { error, neutral } from '../colors';
import { useKitLayout } from '../widget/layout/kit_layout_scope';
import { body4 } from '../widget/text/body';
import { caption2 } from '../widget/text/caption';
import { OutlinedInput } from './outlined_input';

/** The outcome of a field's test: empty, passed, failed. */
export enum TextValidState {
  IDLE = 'IDLE',
  VALID = 'VALID',
  INVALID = 'INVALID',
}

/** "TextValidState." and the member's name. */
export const textValidStateText = (state: TextValidState): string => `TextValidState.${state}`;

/** The on-screen keyboards the account pages ask for. */
export type TextFieldKeyboard = 'text' | 'emailAddress';

export interface K5TTextFieldProps {
  label: string;
  onChanged?: (text: string) => void;
  validator: (text: string) => boolean;
  /** The messages for IDLE, VALID and INVALID; an entry may be "". */
  messages: readonly [idle: string, valid: string, invalid: string];
  hint: string;
  suffix?: ReactNode;
  keyboardType: TextFieldKeyboard;
  obscureText: boolean;
  /** Which password the browser's password manager should offer or save; given, the field is a password field. */
  password?: 'current-password' | 'new-password';
  onValidStateChanged?: (state: TextValidState) => void;
  /** What the validator reads besides the text (another field's text): when it changes, the text is judged again. */
  judgeAgainOn?: string;
}

function outcome(text: string, valid: boolean): TextValidState {
  if (text === '') return TextValidState.IDLE;
  return valid ? TextValidState.VALID : TextValidState.INVALID;
}

/**
 * A labelled one-line input that runs the owner's test on every change and shows the message of the outcome.
 * The input keeps its own text: nothing sets it from outside.
 */
export function K5TTextField(props: K5TTextFieldProps) {
  const { label, onChanged, validator, messages, hint, suffix, keyboardType, obscureText, password, onValidStateChanged, judgeAgainOn } = props;
  const { styles } = useKitLayout();
  const id = useId();
  const [state, setState] = useState(TextValidState.IDLE);
  const current = useRef(state);
  const typed = useRef('');
  const latestJudge = useRef(validator);
  latestJudge.current = validator;

  const judge = (text: string) => {
    const next = outcome(text, latestJudge.current(text));
    if (next === current.current) return;
    current.current = next;
    setState(next);
    onValidStateChanged?.(next);
  };
  const change = (text: string) => {
    typed.current = text;
    onChanged?.(text);
    judge(text);
  };
  const judged = useRef(judgeAgainOn);
  useEffect(() => {
    if (judged.current === judgeAgainOn) return;
    judged.current = judgeAgainOn;
    if (typed.current !== '') judge(typed.current);
  });

  // A password, shown or not, must never reach the keyboard's dictionary or suggestion strip.
  const secret = obscureText || password !== undefined;
  const email = keyboardType === 'emailAddress';
  const message = state === TextValidState.IDLE ? messages[0] : state === TextValidState.VALID ? messages[1] : messages[2];
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <label htmlFor={id}>{body4(label, { color: neutral[600] })}</label>
      <div style={{ height: 8 }} />
      <OutlinedInput
        id={id}
        // type="email" would strip the blanks the test has to see.
        type={obscureText ? 'password' : 'text'}
        inputMode={email ? 'email' : 'text'}
        autoComplete={password ?? (obscureText ? 'current-password' : email ? 'email' : 'on')}
        autoCorrect={secret ? 'off' : 'on'}
        autoCapitalize="none"
        spellCheck={!secret}
        placeholder={hint}
        textStyle={{ style: styles.body6, color: neutral[700] }}
        hintStyle={{ style: styles.body10, color: neutral[300] }}
        suffix={suffix}
        onChange={(event) => change(event.currentTarget.value)}
      />
      <div style={{ height: 8 }} />
      <div aria-live="polite">{caption2(message || '\u00a0', { color: state === TextValidState.INVALID ? error[500] : neutral[600] })}</div>
    </div>
  );
}
