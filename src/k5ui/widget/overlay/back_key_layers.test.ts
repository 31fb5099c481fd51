import { expect, it } from 'vitest';
import { BackKeyLayers } from './back_key_layers';

it('gives the back key to the newest dialog, then the newest overlay, then the page', () => {
  const layers = new BackKeyLayers();
  const closed: string[] = [];
  const removers = new Map<string, () => void>();
  const open = (kind: 'dialog' | 'overlay', name: string) =>
    removers.set(name, layers.register(kind, () => {
      closed.push(name);
      removers.get(name)?.();
    }));
  open('overlay', 'menu');
  open('dialog', 'first dialog');
  open('overlay', 'list');
  open('dialog', 'second dialog');

  while (layers.handleBack());
  expect(closed).toEqual(['second dialog', 'first dialog', 'list', 'menu']);
  expect(layers.handleBack()).toBe(false);
});
