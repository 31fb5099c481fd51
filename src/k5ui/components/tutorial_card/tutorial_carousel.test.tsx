// @vitest-environment happy-dom
// Moves between cards need a laid-out track; the browser tests swipe, tap and skip.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { everyTextSet } from '../../../languages/l10n/every_text_set';
import { StringLocalizer } from '../../../languages/string_localizer';
import { KitLayoutScope } from '../../widget/layout/kit_layout_scope';
import { TutorialCarousel, type TutorialCarouselProps } from './tutorial_carousel';

Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
beforeEach(() => StringLocalizer.instance.initStringManager(everyTextSet['en']));
afterEach(() => {
  cleanup();
  StringLocalizer.instance.initStringManager(null);
});

function show(props: Partial<TutorialCarouselProps>) {
  const all: TutorialCarouselProps = { isExhale: true, showIndicator: true, onSkip: vi.fn(), onComplete: vi.fn(), showButtonOnLast: true, buttonLabel: 'Start', ...props };
  render(
    <KitLayoutScope>
      <TutorialCarousel {...all} />
    </KitLayoutScope>,
  );
  return all;
}

const card = (step: number) => screen.getByRole('article', { name: `Tutorial: STEP${step}` });

describe.each([
  [true, 12],
  [false, 13],
])('TutorialCarousel (exhale list %s)', (isExhale, count) => {
  it('offers "Skip" on every card but the last, and the start button only there', () => {
    const { onComplete } = show({ isExhale });
    const skips = Array.from({ length: count }, (_, index) => within(card(index + 1)).queryByRole('button', { name: 'Skip' }) !== null);
    expect(skips).toEqual([...Array<boolean>(count - 1).fill(true), false]);
    expect(screen.getAllByRole('button', { name: 'Start' })).toHaveLength(1);
    act(() => fireEvent.click(within(card(count)).getByRole('button', { name: 'Start' })));
    expect(onComplete).toHaveBeenCalledOnce();
  });
});

it('leaves the last card without any control when no button is asked for', () => {
  show({ showButtonOnLast: false, buttonLabel: 'Start' });
  expect(within(card(12)).queryAllByRole('button')).toEqual([]);
  expect(screen.queryByText('Start')).toBeNull();
});

it('shows no dots without the indicator', () => {
  show({ showIndicator: false });
  expect(screen.queryAllByRole('button', { name: /^\d+ \/ \d+$/ })).toEqual([]);
});

it('speaks the language bound after it was first shown', () => {
  StringLocalizer.instance.initStringManager(null);
  show({});
  expect(screen.getByRole('article', { name: ': STEP1' })).toBeTruthy();
  act(() => StringLocalizer.instance.initStringManager(everyTextSet['ja']));
  expect(screen.queryByRole('article', { name: ': STEP1' })).toBeNull();
  const step2 = screen.getByRole('article', { name: 'チュートリアル: STEP2' });
  expect(step2.querySelector('img')?.getAttribute('data-asset')).toBe('assets/illusts/tutorial_02.ja.png');
  expect(step2.textContent).toContain(everyTextSet['ja'].texts.tutorialCard2Desc.replace(/<\/?body4>/g, ''));
});
