// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { KitLayoutScope } from '../widget/layout/kit_layout_scope';
import { PhoneAuthNumberInput } from './phone_auth_number_input';
import { PhoneInputField, type PhoneParts } from './phone_input_field';

afterEach(cleanup);
Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });

function phone(showButton = true) {
  const changes: PhoneParts[] = [];
  const submitted: string[] = [];
  render(
    <KitLayoutScope>
      <PhoneInputField label="Enter your mobile number" buttonLabel="Send verification code" showButton={showButton} onChanged={(parts) => changes.push(parts)} onSubmit={(number) => submitted.push(number)} />
    </KitLayoutScope>,
  );
  const [first, second, third] = ['010', '0000', '0000'].map((hint, index) => screen.getAllByPlaceholderText<HTMLInputElement>(hint)[index === 2 ? 1 : 0]!);
  return { parts: [first!, second!, third!] as const, changes, submitted };
}

const sendButton = () => screen.queryByRole('button', { name: 'Send verification code' });

describe('phone number', () => {
  it('typing 0, 1, 0 reports three growing first parts and hands the focus to part 2; a full last part goes on to the send button', async () => {
    const { parts, changes } = phone();
    await userEvent.type(parts[0], '010');
    expect(changes).toEqual([
      ['0', '', ''],
      ['01', '', ''],
      ['010', '', ''],
    ]);
    expect(document.activeElement).toBe(parts[1]);
    await userEvent.keyboard('12345678');
    expect(document.activeElement).toBe(sendButton());
    expect(parts.map((part) => part.value)).toEqual(['010', '1234', '5678']);
  });

  it.each([
    { name: 'a pasted letter is dropped', input: () => userEvent.paste('1a2'), expected: '12', reports: 1 },
    { name: 'typed letters and signs change nothing', input: () => userEvent.keyboard('a-+ .'), expected: '', reports: 0 },
    { name: 'a paste longer than the part is cut to it', input: () => userEvent.paste('0101234'), expected: '010', reports: 1 },
    { name: 'full-width digits from an input method are not digits', input: () => userEvent.paste('０１０'), expected: '', reports: 0 },
  ])('$name', async ({ input, expected, reports }) => {
    const { parts, changes } = phone();
    await userEvent.click(parts[0]);
    await input();
    expect(parts[0].value).toBe(expected);
    expect(changes).toHaveLength(reports);
  });

  it.each([
    { typed: ['1', '2', '3'], enabled: true, submits: '123' },
    { typed: ['010', '1234', ''], enabled: false, submits: undefined },
    { typed: ['', '', '5'], enabled: false, submits: undefined },
  ])('parts $typed: the button is enabled: $enabled', async ({ typed, enabled, submits }) => {
    const { parts, submitted } = phone();
    for (const [index, text] of typed.entries()) if (text) await userEvent.type(parts[index]!, text);
    expect(sendButton()!.getAttribute('aria-disabled')).toBe(enabled ? null : 'true');
    await userEvent.click(sendButton()!);
    expect(submitted).toEqual(submits === undefined ? [] : [submits]);
  });

  it('without the button shows none and offers the number pad', () => {
    const { parts } = phone(false);
    expect(sendButton()).toBeNull();
    expect(parts.map((part) => part.inputMode)).toEqual(['numeric', 'numeric', 'numeric']);
  });
});

describe('verification code', () => {
  it.each([
    { typed: '   ', enabled: false, submits: [] },
    { typed: ' 12', enabled: true, submits: [' 12'] },
    { typed: '12a', enabled: true, submits: ['12a'] },
  ])('code "$typed": enabled $enabled, submits it as typed', async ({ typed, enabled, submits }) => {
    const submitted: string[] = [];
    render(
      <KitLayoutScope>
        <PhoneAuthNumberInput label="Verification Code" buttonLabel="Verify" onSubmit={(code) => void submitted.push(code)} />
      </KitLayoutScope>,
    );
    const input = screen.getByRole('textbox', { name: 'Verification Code' });
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    await userEvent.type(input, typed);
    const button = screen.getByRole('button', { name: 'Verify' });
    expect(button.getAttribute('aria-disabled')).toBe(enabled ? null : 'true');
    await userEvent.click(button);
    expect(submitted).toEqual(submits);
  });
});
