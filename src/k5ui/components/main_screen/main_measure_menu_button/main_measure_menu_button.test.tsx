// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { everyTextSet } from '../../../../languages/l10n/every_text_set';
import { StringLocalizer } from '../../../../languages/string_localizer';
import { BackKeyLayers } from '../../../widget/overlay/back_key_layers';
import { KitRoot } from '../../../widget/overlay/kit_root';
import { PageCoveredContext } from '../../../widget/overlay/page_cover';
import { MainMeasureMenuButton } from './main_measure_menu_button';

/** A check the test answers by hand. */
function controllableCheck() {
  const answers: Array<(ok: boolean) => void> = [];
  const check = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  const answer = async (index: number, ok: boolean) => act(async () => answers[index]!(ok));
  return { check, answer };
}

const choices = { onExhale: vi.fn(), onCompareExhale: vi.fn(), onExInhale: vi.fn(), onCompareExInhale: vi.fn() };
let backKeys: BackKeyLayers;
let setCovered: (covered: boolean) => void;

function Owner({ check }: { check: () => Promise<boolean> }) {
  const [covered, cover] = useState(false);
  setCovered = cover;
  return (
    <PageCoveredContext.Provider value={covered}>
      <MainMeasureMenuButton {...choices} onCheck={check} title={'Test\nmy lung\nfunction'} />
    </PageCoveredContext.Provider>
  );
}

function renderButton(check: () => Promise<boolean>) {
  return render(
    <KitRoot backKeys={backKeys}>
      <Owner check={check} />
    </KitRoot>,
  );
}

const button = () => screen.getByRole('button', { name: /Test my lung function/ });
const popup = () => screen.queryByRole('menu');
const fill = () => button().style.backgroundColor;
const restFill = 'rgba(78, 121, 231, 1)';
const pressedFill = 'rgba(57, 92, 198, 1)';

async function tap(at = { clientX: 300, clientY: 400 }) {
  await act(async () => {
    fireEvent.pointerDown(button(), { button: 0 });
    fireEvent.pointerUp(button());
    fireEvent.click(button(), at);
  });
}

beforeEach(() => {
  backKeys = new BackKeyLayers();
  StringLocalizer.instance.initStringManager(everyTextSet['en']);
  Object.values(choices).forEach((choice) => choice.mockClear());
});
afterEach(() => {
  cleanup();
  StringLocalizer.instance.initStringManager(null);
});

describe('measure button taps against a controllable check', () => {
  it('keeps the pressed colour while a slow check runs and opens the popup once it gives true', async () => {
    const { check, answer } = controllableCheck();
    renderButton(check);
    await tap();
    expect(check).toHaveBeenCalledTimes(1);
    expect(fill()).toBe(pressedFill);
    expect(popup()).toBeNull();
    await answer(0, true);
    expect(fill()).toBe(restFill);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Exhalation',
      'Exhalation Inhalation',
      'Exhalation comparison',
      'Exhalation Inhalation comparison',
    ]);
  });

  it('opens nothing when the check gives false or fails', async () => {
    const failing = vi.fn(async () => {
      throw new Error('no network');
    });
    for (const check of [vi.fn(async () => false), failing]) {
      const { unmount } = renderButton(check);
      await tap();
      expect(check).toHaveBeenCalledTimes(1);
      expect(popup()).toBeNull();
      expect(fill()).toBe(restFill);
      unmount();
    }
  });

  it('ignores a second tap while a slow check runs, so it never gets past the check giving false', async () => {
    const { check, answer } = controllableCheck();
    renderButton(check);
    await tap();
    await act(async () => fireEvent.pointerDown(button(), { button: 0 }));
    await answer(0, false);
    await act(async () => fireEvent.click(button(), { clientX: 300, clientY: 400 }));
    await tap();
    expect(check).toHaveBeenCalledTimes(2);
    expect(popup()).toBeNull();
    await answer(1, false);
    expect(popup()).toBeNull();
    expect(Object.values(choices).every((choice) => choice.mock.calls.length === 0)).toBe(true);
  });

  it('runs no check for a cancelled tap nor for a tap-up without a tap-down', async () => {
    const check = vi.fn(async () => true);
    renderButton(check);
    await act(async () => {
      fireEvent.pointerDown(button(), { button: 0 });
      fireEvent.pointerLeave(button());
    });
    expect(fill()).toBe(restFill);
    await act(async () => fireEvent.click(button(), { clientX: 300, clientY: 400 }));
    expect(check).not.toHaveBeenCalled();
    expect(popup()).toBeNull();
  });

  it.each([
    ['Exhalation', 'onExhale'],
    ['Exhalation Inhalation', 'onExInhale'],
    ['Exhalation comparison', 'onCompareExhale'],
    ['Exhalation Inhalation comparison', 'onCompareExInhale'],
  ] as const)('the "%s" cell calls %s once, nothing else, and closes the popup', async (cell, callback) => {
    renderButton(async () => true);
    await tap();
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: cell })));
    expect(choices[callback]).toHaveBeenCalledTimes(1);
    expect(Object.values(choices).reduce((calls, choice) => calls + choice.mock.calls.length, 0)).toBe(1);
    expect(popup()).toBeNull();
  });

  it('closes the popup without a choice on a tap beside the cells, on the back key, and when its page is covered', async () => {
    renderButton(async () => true);
    const closers = [
      () => fireEvent.click(screen.getByRole('menu')),
      () => fireEvent.click(document.querySelector('[data-k5-menu-layer]')!),
      () => expect(backKeys.handleBack()).toBe(true),
      () => setCovered(true),
    ];
    for (const close of closers) {
      await act(async () => setCovered(false));
      await tap();
      expect(popup()).not.toBeNull();
      await act(async () => close());
      expect(popup()).toBeNull();
    }
    expect(backKeys.handleBack()).toBe(false);
    expect(Object.values(choices).every((choice) => choice.mock.calls.length === 0)).toBe(true);
  });

  it('takes its popup away when it unmounts', async () => {
    const { unmount } = renderButton(async () => true);
    await tap();
    expect(popup()).not.toBeNull();
    unmount();
    expect(document.querySelector('[role="menu"]')).toBeNull();
  });
});
