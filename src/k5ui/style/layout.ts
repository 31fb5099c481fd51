import { MediaBreakPoint } from './breakpoint';
import { SizeQuery } from './size';
import { TextStyles } from './text_style';

/** Recomputes the breakpoint, then the text styles, then the sizes, for a logical screen width. */
export function initKitLayout(width: number): void {
  MediaBreakPoint.init(width);
  TextStyles.instance.init();
  SizeQuery.instance.init();
}
