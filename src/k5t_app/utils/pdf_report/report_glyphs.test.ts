/*
 * Checks that the bold font faces can draw the characters of generated report definitions, once
 * per language. Each case builds definitions from fake sources, walks their content tree to pair
 * each string with the family in force there, and looks every character up in that family's face.
 * Faces are loaded on demand and kept in a module-level map that the three language cases share.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import { CalculatedValue, LugDiseaseType, LugState } from '../../../predictive_formula/calculated_value';
import { reportDefinition } from './report_definition';
import { reportFontUrls } from './report_font_sources';
import { reportFontFiles, type ReportFamily } from './report_fonts';
import { reportValues } from './report_values';
import { fakeSources } from './testing/report_fixtures';

// pdfmake's own font engine, which embeds the faces; it tells which characters a face can draw.
const fontkit = createRequire(import.meta.url)('fontkit') as { create(bytes: Buffer): { hasGlyphForCodePoint(code: number): boolean } };

const faces = new Map<ReportFamily, ReturnType<typeof fontkit.create>>();

async function faceOf(family: ReportFamily) {
  if (!faces.has(family)) {
    // Only the bold file of a family is examined, so a character lacking just in another weight
    // would go unnoticed. The URL is joined to the working directory, so the test depends on where
    // it is started.
    const url = await reportFontUrls[reportFontFiles[family].bold]();
    faces.set(family, fontkit.create(readFileSync(join(process.cwd(), url))));
  }
  return faces.get(family)!;
}

/** Each text of a node tree with the family it is set in. */
function textRuns(node: unknown, family: string, found: Array<[string, string]> = []): Array<[string, string]> {
  if (typeof node === 'string') found.push([node, family]);
  else if (Array.isArray(node)) for (const item of node) textRuns(item, family, found);
  else if (node !== null && typeof node === 'object') {
    const record = node as Record<string, unknown>;
    // A node's own font applies to everything below it; without one the family of the parent
    // carries on.
    const own = typeof record.font === 'string' ? record.font : family;
    // A node with text contributes only that text. Other nodes are searched through all values but
    // font and canvas, so strings such as a layout name are collected too.
    if ('text' in record) textRuns(record.text, own, found);
    else for (const [key, value] of Object.entries(record)) if (key !== 'font' && key !== 'canvas') textRuns(value, own, found);
  }
  return found;
}

describe('report faces', () => {
  it.each(['ko', 'en', 'ja'] as const)('hold every character a %s report prints', async (language) => {
    const options = [
      { method: MeasureMethod.EXHALE, mode: MeasureMode.SINGLE, state: LugState.SEVERE },
      { method: MeasureMethod.EXINHALE, mode: MeasureMode.COMPARE, state: LugState.MILD },
      { method: MeasureMethod.EXINHALE, mode: MeasureMode.SINGLE, state: LugState.MODERATE },
    ];
    const missing: string[] = [];
    for (const option of options) {
      const originPosition = new CalculatedValue(LugDiseaseType.COMPLEX, option.state, 0.3, 0.4);
      const definition = reportDefinition(reportValues(fakeSources({ language, ...option, originPosition })));
      const family = String(definition.defaultStyle?.font);
      for (const [text, runFamily] of textRuns(definition.content, family)) {
        const face = await faceOf(runFamily as ReportFamily);
        // Whitespace needs no glyph. The loop steps by code point, so a character outside the
        // basic plane is looked up whole and not as two surrogates.
        for (const character of text.replace(/\s/g, '')) {
          if (!face.hasGlyphForCodePoint(character.codePointAt(0)!)) missing.push(`${character} in ${runFamily}`);
        }
      }
    }
    // Comparing the distinct misses with an empty list makes a failure name each character and its
    // family.
    expect([...new Set(missing)]).toEqual([]);
  });
});
