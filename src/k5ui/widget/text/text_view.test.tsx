// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { neutral } from '../../colors';
import { TextStyles } from '../../style/text_style';
import { KitLayoutScope } from '../layout/kit_layout_scope';
import { body4, body7 } from './body';
import { montserrat100_700 } from './montserrat';
import { figureTableText } from './target';

// A phone-wide window: the sizes below are the phone's.
Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
afterEach(cleanup);

it.each([
  ['body4 without a colour is black', body4('x'), { color: 'rgba(0, 0, 0, 1)', fontSize: '14px' }],
  ['figureTableText is neutral 800 and centred', figureTableText('x'), { color: 'rgba(39, 51, 92, 1)', textAlign: 'center', fontWeight: '600' }],
  ['body7 with a height changes only the line height', body7('x', { height: 1.2, color: neutral[600] }), { lineHeight: '1.2', fontSize: '14px', fontWeight: '300' }],
  ['montserrat100_700 keeps its size', montserrat100_700('x'), { fontSize: '100px', fontWeight: '700' }],
  ['a wrapping text keeps the table\'s line breaks', body4('x'), { whiteSpace: 'pre-line' }],
  ['a text that must not wrap still breaks at its line breaks', body4('x', { softWrap: false }), { whiteSpace: 'pre' }],
])('%s', (_, view, expected) => {
  render(<KitLayoutScope>{view}</KitLayoutScope>);
  expect(screen.getByText('x').style).toMatchObject(expected);
  expect(TextStyles.instance.styles.body7.lineHeight).toBeUndefined();
});
