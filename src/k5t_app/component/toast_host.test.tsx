// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ToastType } from '../../k5ui/widget/toast/toast_type';
import { BackKeyLayers } from '../../k5ui/widget/overlay/back_key_layers';
import { KitRoot } from '../../k5ui/widget/overlay/kit_root';
import { ToastProvider } from '../state/toast_provider';
import { ToastHost } from './toast_host';

beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A view before the host that raises a toast as it comes up, as a page does on its first frame. */
function RaisesOnMount({ toast, message }: { toast: ToastProvider; message: string }) {
  useEffect(() => toast.show(message, ToastType.WARNING), [toast, message]);
  return null;
}

it('shows a toast raised before the host has subscribed, and the ones after it', async () => {
  const toast = new ToastProvider();
  render(
    <KitRoot backKeys={new BackKeyLayers()}>
      <RaisesOnMount toast={toast} message="first" />
      <ToastHost toast={toast} />
    </KitRoot>,
  );
  expect(screen.getByRole('status').textContent).toBe('first');
  await act(async () => {
    for (let passed = 0; passed < 2400; passed += 16) await vi.advanceTimersByTimeAsync(16);
  });
  expect([toast.visible, screen.queryByRole('status')]).toEqual([false, null]);
  act(() => toast.show('second', ToastType.INFO));
  expect(screen.getByRole('status').textContent).toBe('second');
});
