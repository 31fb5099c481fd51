// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { tutorialCardChild } from '../../components/tutorial_card/tutorial_card_child';
import { KitLayoutScope } from '../layout/kit_layout_scope';

Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
afterEach(cleanup);

function runsOf(text: string) {
  const { container } = render(<KitLayoutScope>{tutorialCardChild(text)}</KitLayoutScope>);
  const block = container.firstElementChild as HTMLElement;
  return { block, runs: [...block.children].map((run) => [run.textContent, run.getAttribute('data-style')]) };
}

it.each([
  ['tagged parts in body4, the rest in the base style', 'Hello.\n<body4>Exhalation</body4>\nwill be guided.', [['Hello.\n', null], ['Exhalation', 'body4'], ['\nwill be guided.', null]]],
  ['a tag the card does not draw keeps the base style, tags gone', 'a <body1>b</body1> c', [['a b c', null]]],
  ['markup stays text', '<img src=x onerror=alert(1)> <b>bold</b>', [['<img src=x onerror=alert(1)> <b>bold</b>', null]]],
])('%s', (_, text, expected) => {
  const { block, runs } = runsOf(text);
  expect(runs).toEqual(expected);
  expect(block.querySelector('img, b')).toBeNull();
  expect(block.style).toMatchObject({ textAlign: 'center', fontSize: '14px', fontWeight: '400', whiteSpace: 'pre-line' });
});
