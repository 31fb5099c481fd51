import type { TextStyle } from '../../k5ui/style/text_style';

/** The widths of the compare table's value part. */
export interface CompareTableSizing {
  /** The six value columns together; also the width of the value part's dividers. */
  readonly tableWidth: number;
  readonly columnWidth: number;
}

export const valueColumnCount = 6;

/** Before the first frame nothing is measured, so the value part is laid out at no width. */
export const unsizedCompareTable: CompareTableSizing = { tableWidth: 0, columnWidth: 0 };

/**
 * Six columns of at least `minColumnWidth`: when they do not fit in `areaWidth` each takes that minimum and the
 * value part scrolls; otherwise the six share the area equally.
 */
export function compareTableSizing(areaWidth: number, minColumnWidth: number): CompareTableSizing {
  if (valueColumnCount * minColumnWidth > areaWidth) {
    return { tableWidth: valueColumnCount * minColumnWidth, columnWidth: minColumnWidth };
  }
  return { tableWidth: areaWidth, columnWidth: areaWidth / valueColumnCount };
}

// The column minimum comes from the English header on purpose: one width for every language.
const widestHeader = '%expected';

/**
 * The smallest column width: the single-line width of "%expected" in `style`, plus 8. The face may still be
 * loading in the first frame, and a fallback face measures wider or narrower, so the face is loaded first.
 */
export async function minCompareColumnWidth(style: TextStyle): Promise<number> {
  const font = canvasFont(style);
  await document.fonts.load(font, widestHeader);
  return measureCanvasText(widestHeader, font) + 8;
}

/**
 * The style as a canvas font. A canvas ignores a font it cannot parse and keeps its 10 px default, and it cannot
 * read custom properties, so the family's `var(...)` parts are resolved against the document first.
 */
export function canvasFont(style: TextStyle): string {
  const root = getComputedStyle(document.documentElement);
  const family = style.fontFamily.replace(/var\((--[\w-]+)\)/g, (_, name: string) => root.getPropertyValue(name).trim() || 'sans-serif');
  return `${style.fontWeight} ${style.fontSize}px ${family}`;
}

let canvas: HTMLCanvasElement | undefined;

function measureCanvasText(text: string, font: string): number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas to measure the compare table');
  context.font = font;
  context.direction = 'ltr';
  context.textAlign = 'right';
  return context.measureText(text).width;
}
