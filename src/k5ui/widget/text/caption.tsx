import { textFactory } from './text_view';

export const caption1 = textFactory('caption1');
export const caption2 = textFactory('caption2');
export const caption3 = textFactory('caption3');
export const caption5 = textFactory('caption5');
