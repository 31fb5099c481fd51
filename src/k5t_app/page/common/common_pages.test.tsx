// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssColor, neutral, primary } from '../../../k5ui/colors';
import { KitLayoutScope } from '../../../k5ui/widget/layout/kit_layout_scope';
import { ButtonNButton } from '../../component/button_n_button';
import { AppMediaQuery } from '../../utils/app_media_query';
import { CommonFailPage, CommonSuccessPage } from './common_result_page';

afterEach(cleanup);

const atWidth = (width: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });

describe('layout heights', () => {
  it.each([
    [799.9, [106, 696, 214, 200]],
    [800, [54, 608, 114, 300]],
    [1280, [54, 608, 114, 300]],
  ])('at %s px: top, bottom, notice top, compare button', (width, heights) => {
    const sizes = [AppMediaQuery.getTopLayoutSize, AppMediaQuery.getBottomLayoutSize, AppMediaQuery.getNoticeTopLayoutSize, AppMediaQuery.getCompareButtonSize].map((size) => size(width));
    expect(sizes).toEqual(heights.map((height) => ({ width: 0, height })));
  });
});

describe('two-action bar', () => {
  it.each([
    { rightDisabled: false, presses: ['left', 'right'], rightFill: primary[500] },
    { rightDisabled: true, presses: ['left'], rightFill: neutral[300] },
  ])('right disabled $rightDisabled: the left part still runs, the right fill is its state', ({ rightDisabled, presses, rightFill }) => {
    atWidth(412);
    const pressed: string[] = [];
    render(
      <KitLayoutScope>
        <ButtonNButton rightDisabled={rightDisabled} rightLabel="Share" leftLabel="To main page" onLeft={() => pressed.push('left')} onRight={() => pressed.push('right')} />
      </KitLayoutScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'To main page' }));
    const right = screen.getByRole('button', { name: 'Share' });
    fireEvent.click(right);
    expect(pressed).toEqual(presses);
    expect(right.style.backgroundColor).toBe(cssColor(rightFill));
    expect(screen.getByRole('button', { name: 'To main page' }).style.backgroundColor).toBe(cssColor(neutral[800]));
  });
});

describe('end pages', () => {
  it.each([
    [799, '18px', '14px'],
    [800, '26px', '22px'],
  ])('at %s px the title and message take that breakpoint; the button stays 80 high at the bottom', (width, titleSize, messageSize) => {
    atWidth(width);
    const onPressed = vi.fn();
    render(
      <KitLayoutScope>
        <CommonSuccessPage title="Change password" message={'You have successfully changed your password.\n'.repeat(40)} buttonLabel="Login" onPressed={onPressed} />
      </KitLayoutScope>,
    );
    expect(screen.getByText('Change password').style.fontSize).toBe(titleSize);
    expect(screen.getByText(/successfully changed/).style.fontSize).toBe(messageSize);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button.parentElement!.style).toMatchObject({ position: 'absolute', bottom: '0px', height: '80px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([
    ['success', CommonSuccessPage, 'change_complete_password.png', 'center'],
    ['failure', CommonFailPage, 'no_info.png', 'flex-start'],
  ] as const)('the %s page shows its picture, placed %s', (_, Page, picture, align) => {
    atWidth(412);
    const { container } = render(
      <KitLayoutScope>
        <Page title="t" message="m" buttonLabel="b" onPressed={() => undefined} />
      </KitLayoutScope>,
    );
    const image = container.querySelector('img[src$="' + picture + '"]')!;
    expect((image.parentElement as HTMLElement).style.justifyContent).toBe(align);
  });
});
