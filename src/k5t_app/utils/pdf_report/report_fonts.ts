/** The font families of the report; each name is one pdfmake family. */
export const reportFamilies = {
  koreanText: 'NotoSansKR',
  japaneseText: 'NotoSansJP',
  boards: 'Montserrat',
  values: 'TitilliumWeb',
} as const;

export type ReportFamily = (typeof reportFamilies)[keyof typeof reportFamilies];

/** Ascent and line height of each family per unit of font size, from the faces' own metrics. */
export const familyMetrics: Record<ReportFamily, { ascent: number; lineHeight: number }> = {
  NotoSansKR: { ascent: 1.16, lineHeight: 1.448 },
  NotoSansJP: { ascent: 1.16, lineHeight: 1.448 },
  Montserrat: { ascent: 0.968, lineHeight: 1.219 },
  TitilliumWeb: { ascent: 1.133, lineHeight: 1.521 },
};

/** The TrueType files of the report, named as the byte maker's font files. */
export const reportFontFiles = {
  NotoSansKR: { normal: 'NotoSansKR-Regular.ttf', bold: 'NotoSansKR-Bold.ttf' },
  NotoSansJP: { normal: 'NotoSansJP-Regular.ttf', bold: 'NotoSansJP-Bold.ttf' },
  Montserrat: { normal: 'Montserrat-Bold.ttf', bold: 'Montserrat-Bold.ttf' },
  TitilliumWeb: { normal: 'TitilliumWeb-SemiBold.ttf', bold: 'TitilliumWeb-SemiBold.ttf' },
} as const satisfies Record<ReportFamily, { normal: string; bold: string }>;

export type ReportFontFile = (typeof reportFontFiles)[ReportFamily][keyof (typeof reportFontFiles)[ReportFamily]];

/** The bytes of the report's font files, by file name. */
export type ReportFontBytes = Readonly<Partial<Record<ReportFontFile, Uint8Array>>>;

/**
 * The family of the report's texts: Japanese kana and kanji need the Japanese face; Korean and English
 * use the Korean one, which holds Latin too.
 */
export function textFamilyOf(language: string): ReportFamily {
  return language === 'ja' ? reportFamilies.japaneseText : reportFamilies.koreanText;
}

const hangul = /[\u1100-\u11FF\u3130-\u318F\uA960-\uA97F\uAC00-\uD7AF\uD7B0-\uD7FF]/u;
const japanese = /[\u3040-\u30FF\u31F0-\u31FF\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF\uFF66-\uFF9F]/u;

/**
 * The family for a text the user typed (a name), which may be in another script than the app's
 * language: Hangul needs the Korean face (it holds kana too), kana or kanji without Hangul the Japanese one.
 */
export function familyForText(text: string, language: string): ReportFamily {
  if (hangul.test(text)) return reportFamilies.koreanText;
  if (japanese.test(text)) return reportFamilies.japaneseText;
  return textFamilyOf(language);
}

const isFamily = (name: unknown): name is ReportFamily => typeof name === 'string' && Object.hasOwn(reportFontFiles, name);

/** Every family a document definition names, at any depth. */
function familiesIn(node: unknown, found: Set<ReportFamily>): Set<ReportFamily> {
  if (Array.isArray(node)) for (const item of node) familiesIn(item, found);
  else if (node !== null && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) {
      if (key === 'font' && isFamily(value)) found.add(value);
      else familiesIn(value, found);
    }
  }
  return found;
}

/** The font files a report definition needs, each once: the families it names, the values' and boards' always. */
export function fontFilesOf(definition: unknown): ReportFontFile[] {
  const families = familiesIn(definition, new Set([reportFamilies.boards, reportFamilies.values]));
  return [...new Set([...families].flatMap((family): ReportFontFile[] => [reportFontFiles[family].normal, reportFontFiles[family].bold]))];
}
