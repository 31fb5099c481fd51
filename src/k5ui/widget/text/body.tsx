import { black } from '../../colors';
import { textFactory } from './text_view';

export const body1 = textFactory('body1');
export const body2 = textFactory('body2');
export const body3 = textFactory('body3');
export const body4 = textFactory('body4', { color: black });
export const body5 = textFactory('body5', { color: black });
export const body6 = textFactory('body6');
export const body7 = textFactory('body7', { color: black });
export const body9 = textFactory('body9');
export const body10 = textFactory('body10', { color: black });
export const body11 = textFactory('body11');
