// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { cssColor, error, neutral } from '../colors';
import { KitLayoutScope } from '../widget/layout/kit_layout_scope';
import { K5TTextField, TextValidState, type K5TTextFieldProps } from './text_field';

afterEach(cleanup);
Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });

const messages = ['Please enter the valid email format', 'Okay', 'Please check the password format.'] as const;

function field(props: Partial<K5TTextFieldProps> = {}) {
  const changes: string[] = [];
  const states: TextValidState[] = [];
  const validated: string[] = [];
  render(
    <KitLayoutScope>
      <K5TTextField
        label="Email"
        hint="Email"
        messages={messages}
        keyboardType="emailAddress"
        obscureText={false}
        validator={(text) => {
          validated.push(text);
          return text.length >= 3;
        }}
        onChanged={(text) => changes.push(text)}
        onValidStateChanged={(state) => states.push(state)}
        {...props}
      />
    </KitLayoutScope>,
  );
  return { input: screen.getByLabelText<HTMLInputElement>('Email'), changes, states, validated };
}

const shownMessage = (text: string) => screen.getByText(text);

it('a fresh field shows the idle message in neutral 600 and has reported nothing', () => {
  const { changes, states } = field();
  expect(shownMessage(messages[0]).style.color).toBe(cssColor(neutral[600]));
  expect([changes, states]).toEqual([[], []]);
});

it.each([
  { typed: ['a'], changes: ['a'], states: ['INVALID'], message: 2 },
  { typed: ['a', 'b'], changes: ['a', 'ab'], states: ['INVALID'], message: 2 },
  { typed: ['a', 'b', 'c'], changes: ['a', 'ab', 'abc'], states: ['INVALID', 'VALID'], message: 1 },
  { typed: ['a', 'b', '{Backspace}', '{Backspace}'], changes: ['a', 'ab', 'a', ''], states: ['INVALID', 'IDLE'], message: 0 },
  // Blanks are text: the outcome is the test's, not IDLE.
  { typed: [' ', ' ', ' '], changes: [' ', '  ', '   '], states: ['INVALID', 'VALID'], message: 1 },
])('typing $typed reports $changes and the states $states', async ({ typed, changes, states, message }) => {
  const view = field();
  for (const key of typed) await userEvent.type(view.input, key);
  expect(view.changes).toEqual(changes);
  expect(view.validated).toEqual(changes);
  expect(view.states).toEqual(states);
  expect(shownMessage(messages[message]!).style.color).toBe(cssColor(message === 2 ? error[500] : neutral[600]));
});

it('an e-mail field keeps blanks and offers the e-mail keyboard', async () => {
  const { input, changes } = field();
  await userEvent.type(input, ' a@b.kr ');
  expect(changes.at(-1)).toBe(' a@b.kr ');
  expect(input).toMatchObject({ type: 'text', inputMode: 'email', placeholder: 'Email' });
});

it.each([
  { name: 'an obscured field', props: { obscureText: true, keyboardType: 'text' }, type: 'password', autocomplete: 'current-password' },
  { name: 'a new password shown in the clear', props: { obscureText: false, password: 'new-password', keyboardType: 'text' }, type: 'text', autocomplete: 'new-password' },
] as const)('$name never feeds the keyboard: no correction, capitals or spelling; its real text still reaches the owner', async ({ props, type, autocomplete }) => {
  const { input, changes } = field(props);
  await userEvent.type(input, 'Pw1!');
  expect(changes.at(-1)).toBe('Pw1!');
  expect(input.type).toBe(type);
  expect([input.getAttribute('autocorrect'), input.getAttribute('autocapitalize'), input.getAttribute('spellcheck'), input.getAttribute('autocomplete')]).toEqual([
    'off',
    'none',
    'false',
    autocomplete,
  ]);
});

it('judges its text again when what the validator reads besides it changes, and only then', async () => {
  const states: TextValidState[] = [];
  const view = (wanted: string) => (
    <KitLayoutScope>
      <K5TTextField label="Again" hint="" messages={messages} keyboardType="text" obscureText={false} validator={(text) => text === wanted} judgeAgainOn={wanted} onValidStateChanged={(state) => states.push(state)} />
    </KitLayoutScope>
  );
  const { rerender } = render(view('abc'));
  await userEvent.type(screen.getByLabelText('Again'), 'abc');
  rerender(view('abcd'));
  expect(shownMessage(messages[2]).style.color).toBe(cssColor(error[500]));
  rerender(view('abc'));
  expect(shownMessage(messages[1]).style.color).toBe(cssColor(neutral[600]));
  expect(states).toEqual(['INVALID', 'VALID', 'INVALID', 'VALID']);
});
