import { textFactory } from './text_view';

export const header2 = textFactory('header2');
export const header3 = textFactory('header3');
