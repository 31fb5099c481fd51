import { BreakPoint, byBreakPoint, MediaBreakPoint } from './breakpoint';
import { fontFamilies, type FontFamily } from './fonts';

/** A text style as inline CSS; colour and letter spacing are left to the text that uses it. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  /** A multiple of the font size, set only where a style names one. */
  readonly lineHeight?: number;
  readonly fontStyle: 'normal';
  readonly textDecoration: 'none';
}

interface StyleRow {
  readonly family: FontFamily;
  readonly weight: number;
  /** Phone size; tablets add 8 and 16 unless `sizes` gives all three. */
  readonly phone: number;
  readonly sizes?: readonly [number, number, number];
  readonly lineHeight?: number;
}

const noto = (weight: number, phone: number, lineHeight?: number): StyleRow => ({ family: 'NotoSans', weight, phone, lineHeight });
const titillium = (weight: number, phone: number): StyleRow => ({ family: 'TitilliumWeb', weight, phone });
const montserrat = (weight: number, phone: number): StyleRow => ({ family: 'Montserrat', weight, phone });

const styleTable = {
  header1: noto(700, 28),
  header2: noto(700, 24),
  header3: noto(700, 20),
  subtitle1: noto(700, 18),
  subtitle2: noto(500, 18),
  subtitle3: noto(400, 18),
  body1: noto(700, 16),
  body2: noto(500, 16),
  body3: noto(400, 16),
  body4: noto(700, 14),
  body5: noto(500, 14),
  body6: noto(400, 14),
  body7: noto(300, 14),
  body8: noto(700, 12),
  body9: noto(500, 12),
  body10: noto(400, 12),
  body11: noto(300, 12),
  caption1: noto(400, 10),
  caption2: noto(300, 10),
  caption3: noto(400, 9),
  caption5: noto(400, 8),
  caption7: noto(700, 8),
  volume_dsp1: noto(600, 60, 1.5),
  volume_dsp2: noto(600, 40, 1.5),
  volume_dsp3: noto(400, 20, 1.5),
  titillium1: titillium(600, 16),
  titillium2: titillium(600, 14),
  titillium3: titillium(600, 12),
  titillium4: titillium(600, 13),
  // The one style that grows by 8 and then 12, not 16.
  timeIndex: { ...titillium(500, 12), sizes: [12, 20, 24] },
  montserrat1: montserrat(500, 10),
  montserrat2: montserrat(500, 12),
  montserrat3: montserrat(500, 16),
  batteryTitle: titillium(500, 20),
} satisfies Record<string, StyleRow>;

export type TextStyleName = keyof typeof styleTable;
export type TextStyleSet = { readonly [name in TextStyleName]: TextStyle };

function buildStyle(row: StyleRow, breakPoint: BreakPoint): TextStyle {
  const [phone, tablet800, largeTablet] = row.sizes ?? [row.phone, row.phone + 8, row.phone + 16];
  return {
    fontFamily: fontFamilies[row.family],
    fontWeight: row.weight,
    fontSize: byBreakPoint(breakPoint, phone, tablet800, largeTablet),
    ...(row.lineHeight === undefined ? {} : { lineHeight: row.lineHeight }),
    fontStyle: 'normal',
    textDecoration: 'none',
  };
}

function stylesFor(breakPoint: BreakPoint): TextStyleSet {
  const entries = Object.entries(styleTable).map(([name, row]) => [name, Object.freeze(buildStyle(row, breakPoint))]);
  return Object.freeze(Object.fromEntries(entries)) as TextStyleSet;
}

/** The named text styles, rebuilt by `init` for the breakpoint in force. */
export class TextStyles {
  private static _textStyle: TextStyles | undefined;
  private built = BreakPoint.phone;
  private current = stylesFor(BreakPoint.phone);

  static get instance(): TextStyles {
    TextStyles._textStyle ??= new TextStyles();
    return TextStyles._textStyle;
  }

  /** Copies `MediaBreakPoint.breakPoint` and rebuilds every style for it. */
  init(): void {
    this.built = MediaBreakPoint.breakPoint;
    this.current = stylesFor(this.built);
  }

  /** The breakpoint the styles were built for. */
  get breakPoint(): BreakPoint {
    return this.built;
  }

  get styles(): TextStyleSet {
    return this.current;
  }
}
