// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../utils/change_notifier';
import { ProviderScope, useProvider } from './provider_scope';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

class CounterProvider extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

class OtherProvider extends ChangeNotifier {}

function CounterView({ renders }: { renders: CounterProvider[] }) {
  const counter = useProvider(CounterProvider);
  renders.push(counter);
  return <output>{counter.count}</output>;
}

function mount(providers: ChangeNotifier[], view: React.ReactNode) {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<ProviderScope providers={providers}>{view}</ProviderScope>));
  return { host, unmount: () => act(() => root.unmount()) };
}

describe('provider scope', () => {
  it('hands a view its state object by class and re-renders it on each notification', () => {
    const counter = new CounterProvider();
    const renders: CounterProvider[] = [];
    const { host, unmount } = mount([new OtherProvider(), counter], <CounterView renders={renders} />);
    expect(host.textContent).toBe('0');
    act(() => counter.increment());
    act(() => counter.increment());
    expect(host.textContent).toBe('2');
    expect(new Set(renders)).toEqual(new Set([counter]));
    unmount();
    counter.increment();
    expect(host.textContent).toBe('');
  });

  it('names the missing class when the scope lacks it', () => {
    const host = document.createElement('div');
    const root = createRoot(host, { onUncaughtError: () => {} });
    const missing = () => act(() => root.render(<ProviderScope providers={[new OtherProvider()]}><CounterView renders={[]} /></ProviderScope>));
    expect(missing).toThrow('No CounterProvider in the provider scope');
  });
});
