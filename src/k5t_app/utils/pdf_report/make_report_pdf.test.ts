import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../languages/l10n/app_localizations';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import { makeReportPdf } from './make_report_pdf';
import { reportDefinition } from './report_definition';
import { reportValues } from './report_values';
import { nodeReportFonts } from './testing/node_report_fonts';
import { fakeSources, figures, flowVolumeCurve, parcelOf, sampleProfile, volumeTimeCurve, type FakeOptions } from './testing/report_fixtures';

// Pages are kept for a person to look at, beside the screens of the end-to-end walks.
const pagesFolder = join(process.cwd(), 'test-results', 'screens');
const work = mkdtempSync(join(tmpdir(), 'report-pdf-'));

function poppler(tool: string, ...args: string[]): string {
  try {
    return execFileSync(tool, args, { encoding: 'utf8' });
  } catch (error) {
    throw new Error(`${tool} failed; the report checks need Debian's poppler-utils (.ci/run installs it)`, { cause: error });
  }
}

async function reportFile(name: string, options: FakeOptions): Promise<string> {
  const definition = reportDefinition(reportValues(fakeSources(options)));
  const bytes = await makeReportPdf(definition, await nodeReportFonts(definition));
  const file = join(work, `${name}.pdf`);
  writeFileSync(file, bytes);
  mkdirSync(pagesFolder, { recursive: true });
  poppler('pdftoppm', '-r', '96', '-png', '-singlefile', file, join(pagesFolder, name));
  return file;
}

const compare = parcelOf([{ figures: figures({ fvc: 4300, fev1: 3600, fev1Perfvc: 83.72 }), points: flowVolumeCurve(4.3, 8.6, 3), volumePoints: volumeTimeCurve(4.3, 6) }]);

// The first report of the run loads pdfmake and the fonts, and each check runs poppler: on a loaded machine that
// outlasts the default 5 s.
describe('report PDF', { timeout: 30_000 }, () => {
  it.each([
    ['en', 'Exhalation measurement'],
    ['ko', '날숨 측정'],
    ['ja', '呼気測定'],
  ] as const)('makes one A4 page of a %s report whose text reads "%s", the name and the test method', async (language: AppLanguage, title) => {
    const file = await reportFile(`pdf_report-single-${language}`, { language, method: MeasureMethod.EXHALE });
    const info = poppler('pdfinfo', file);
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(info).toMatch(/^Page size:\s+595\.\d+ x 841\.\d+ pts \(A4\)$/m);
    const text = poppler('pdftotext', '-layout', file, '-');
    expect(text).toContain(title);
    expect(text).toContain('홍길동');
    expect(text).toContain('ECCS');
    // Every face is embedded, and only the glyphs used.
    const fonts = poppler('pdffonts', file).split('\n').slice(2).filter(Boolean);
    expect(fonts.length).toBeGreaterThanOrEqual(3);
    for (const font of fonts) expect(font).toMatch(/TrueType.*\s+yes\s+yes\s+yes\s+\d+\s+\d+$/);
  });

  it('prints an English report naming every disease on one page, the disease line whole', async () => {
    const diseases = ['copd', 'asthma', 'diabetes', 'cancer', 'highblood', 'cardiovascular', 'depress', 'etc'];
    const file = await reportFile('pdf_report-diseases-en', { language: 'en', profile: sampleProfile.with({ diseases }) });
    expect(poppler('pdfinfo', file)).toMatch(/^Pages:\s+1$/m);
    const text = poppler('pdftotext', file, '-').replace(/\s+/g, ' ');
    expect(text).toContain('COPD(Chronic Obstructive Pulmonary Diseases), Asthma, Diabetes, Lung cancer, hypertension, Cardiovascular, Depression, et cetera');
  });

  it.each(['en', 'ko', 'ja'] as const)('makes one page of a %s comparison of exhale and inhale', async (language) => {
    const file = await reportFile(`pdf_report-compare-${language}`, { language, method: MeasureMethod.EXINHALE, mode: MeasureMode.COMPARE, compare });
    expect(poppler('pdfinfo', file)).toMatch(/^Pages:\s+1$/m);
    expect(poppler('pdftotext', file, '-')).toContain(language === 'en' ? 'Change' : language === 'ko' ? '변화율' : '変化率');
  });
});
