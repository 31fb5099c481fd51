// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { everyTextSet } from '../../../languages/l10n/every_text_set';
import { StringLocalizer } from '../../../languages/string_localizer';
import { BackKeyLayers } from '../../widget/overlay/back_key_layers';
import { KitRoot } from '../../widget/overlay/kit_root';
import { OverlayBuilder } from '../../widget/overlay/overlay_host';
import { MainGuestButton } from './main_guest_button/main_guest_button';
import { getProfileOverlayEntry, getShareOverlayEntry } from './main_screen_overlay_entries';

const bind = (language: 'en' | 'ko' | 'ja') => act(() => StringLocalizer.instance.initStringManager(everyTextSet[language]));

function renderEntry(entry: ReactElement) {
  return render(
    <KitRoot backKeys={new BackKeyLayers()}>
      <OverlayBuilder showOverlay overlayBuilder={() => entry} />
    </KitRoot>,
  );
}

beforeEach(() => bind('en'));
afterEach(() => {
  cleanup();
  StringLocalizer.instance.initStringManager(null);
});

describe('share and profile menus', () => {
  const callbacks = { onClose: vi.fn(), first: vi.fn(), second: vi.fn() };
  beforeEach(() => Object.values(callbacks).forEach((callback) => callback.mockClear()));

  it.each([
    ['share', () => getShareOverlayEntry({ x: 300, y: 40 }, callbacks.onClose, callbacks.second, callbacks.first), ['Share through SNS', 'Share as PDF']],
    ['profile', () => getProfileOverlayEntry({ x: 16, y: 40 }, callbacks.onClose, callbacks.second, callbacks.first), ['Edit profile', 'Change an account']],
  ] as const)('the %s menu: each entry calls its own callback only, a tap beside them only onClose', (_, build, texts) => {
    renderEntry(build());
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(texts);
    fireEvent.click(screen.getByRole('menuitem', { name: texts[0] }));
    fireEvent.click(screen.getByRole('menuitem', { name: texts[1] }));
    expect([callbacks.first.mock.calls.length, callbacks.second.mock.calls.length, callbacks.onClose.mock.calls.length]).toEqual([1, 1, 0]);
    expect(screen.getByRole('menu')).not.toBeNull();
    fireEvent.click(screen.getByRole('menu'));
    expect([callbacks.first.mock.calls.length, callbacks.second.mock.calls.length, callbacks.onClose.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('keeps the profile menu at least 162 by 96', () => {
    renderEntry(getProfileOverlayEntry({ x: 16, y: 40 }, vi.fn(), vi.fn(), vi.fn()));
    expect(screen.getByRole('menu').style).toMatchObject({ minWidth: '162px', minHeight: '96px' });
  });

  it('reads its texts again when another language is bound while it is open', () => {
    renderEntry(getShareOverlayEntry({ x: 300, y: 40 }, vi.fn(), vi.fn(), vi.fn()));
    bind('ja');
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      everyTextSet['ja'].texts.shareSNS,
      everyTextSet['ja'].texts.sharePDF,
    ]);
  });
});

describe('guest button', () => {
  it('shows its title and description in the language bound now, also after a change of language', () => {
    render(
      <KitRoot backKeys={new BackKeyLayers()}>
        <MainGuestButton onTap={vi.fn()} />
      </KitRoot>,
    );
    expect(screen.getByRole('button').textContent).toContain('Guest Mode');
    bind('ko');
    const korean = everyTextSet['ko'].texts;
    expect(screen.getByRole('button').textContent).toBe(korean.guestMode + korean.guestModeDesc);
  });
});
