import { black } from '../../colors';
import { textFactory } from './text_view';

export const subtitle1 = textFactory('subtitle1');
export const subtitle2 = textFactory('subtitle2', { color: black });
export const subtitle3 = textFactory('subtitle3');
