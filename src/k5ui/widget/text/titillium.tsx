import { textFactory } from './text_view';

export const titillium1 = textFactory('titillium1');
