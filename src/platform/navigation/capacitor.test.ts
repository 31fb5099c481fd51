import { describe, expect, it, vi } from 'vitest';
import { CapacitorNavigation } from './capacitor';

const plugin = vi.hoisted(() => {
  const state = { backButton: undefined as (() => void) | undefined, removed: 0, exits: 0 };
  const App = {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      state.backButton = listener;
      return { remove: async () => void (state.removed += 1) };
    }),
    exitApp: vi.fn(async () => void (state.exits += 1)),
  };
  return { state, App };
});

vi.mock('@capacitor/app', () => ({ App: plugin.App }));

describe('phone back key', () => {
  it('leaves the app only for a press the app did not take, and stops listening on request', async () => {
    let handled = true;
    const stop = new CapacitorNavigation().onBack(() => handled);
    expect(plugin.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    plugin.state.backButton!();
    expect(plugin.state.exits).toBe(0);
    handled = false;
    plugin.state.backButton!();
    expect(plugin.state.exits).toBe(1);
    stop();
    await vi.waitFor(() => expect(plugin.state.removed).toBe(1));
  });
});
