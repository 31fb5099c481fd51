import { describe, expect, it } from 'vitest';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import { CalculatedValue, LugDiseaseType, LugState } from '../../../predictive_formula/calculated_value';
import { reportDefinition } from './report_definition';
import { pt } from './report_geometry';
import { reportValues } from './report_values';
import { definitionTexts } from './testing/definition_texts';
import { fakeSources, sampleProfile, type FakeOptions } from './testing/report_fixtures';

const definitionOf = (options: FakeOptions = {}) => reportDefinition(reportValues(fakeSources(options)));
const textsOf = (options: FakeOptions = {}) => definitionTexts(definitionOf(options).content).map((found) => found.text);

/** The pdfmake table of the right column: the one whose header has the predicted column. */
function figureTableNode(options: FakeOptions) {
  const tables = JSON.parse(JSON.stringify(definitionOf(options).content)).filter((node: { table?: unknown }) => node.table);
  return tables.find((node: { table: { body: Array<Array<{ text?: string }>> } }) => node.table.body[0]?.[1]?.text === 'expected');
}

describe('report definition', () => {
  it.each([
    [MeasureMethod.EXHALE, MeasureMode.SINGLE, 'Exhalation measurement'],
    [MeasureMethod.EXHALE, MeasureMode.COMPARE, 'Exhalation comparison'],
    [MeasureMethod.EXINHALE, MeasureMode.SINGLE, 'Exhalation Inhalation measurement'],
    [MeasureMethod.EXINHALE, MeasureMode.COMPARE, 'Exhalation Inhalation comparison'],
  ])('titles a %s %s report "%s"', (method, mode, title) => {
    expect(textsOf({ method, mode })[0]).toBe(title);
  });

  it('gives an exhale-only table 43 px rows without FIVC, FIV1 and PIF, while the best card keeps them', () => {
    const table = figureTableNode({ method: MeasureMethod.EXHALE });
    const labels = table.table.body.slice(1).map((row: Array<{ text: string }>) => row[0]!.text);
    expect(labels).toEqual(['FVC', 'FEV1', 'FEV1%', 'FEF\n25-75%', 'PEF', 'MEF\n25%', 'MEF\n50%', 'MEF\n75%']);
    expect(table.table.heights.slice(1)).toEqual(labels.map(() => pt(43)));
    const texts = textsOf({ method: MeasureMethod.EXHALE });
    expect(texts.filter((text) => text === 'FIVC' || text === 'FIV1' || text === 'PIF')).toEqual(['FIVC', 'FIV1', 'PIF']);
  });

  it.each([
    [MeasureMethod.EXHALE, MeasureMode.SINGLE, ['-L', '-L', '-L/s']],
    [MeasureMethod.EXHALE, MeasureMode.COMPARE, ['-L', '-L', '-L/s', '-L', '-L', '-L/s']],
  ])('prints the inhale figures of a %s %s report as the screens show them', (method, mode, shown) => {
    const texts = textsOf({ method, mode });
    const valueAfter = (label: string) => texts.flatMap((text, at) => (text === label ? [texts[at + 1]] : []));
    const perCard = ['FIVC', 'FIV1', 'PIF'].map(valueAfter);
    expect(perCard[0]!.flatMap((_, card) => perCard.map((values) => values[card]))).toEqual(shown);
  });

  it('prints measured inhale figures of an exhale-and-inhale report with their units', () => {
    const texts = textsOf({ method: MeasureMethod.EXINHALE });
    expect(texts[texts.indexOf('PIF') + 1]).toMatch(/^\d+\.\d+L\/s$/);
  });

  it('gives an exhale-and-inhale table 31 px rows with the inhale rows last', () => {
    const table = figureTableNode({ method: MeasureMethod.EXINHALE });
    expect(table.table.body.slice(-3).map((row: Array<{ text: string }>) => row[0]!.text)).toEqual(['FIVC', 'FIV1', 'PIF']);
    expect(table.table.heights[1]).toBe(pt(31));
  });

  it.each([
    ['en', 'Measured data | 2026.01.05 (14:07:09)'],
    ['ko', '측정 일시 | 2026.01.05 (14시 07분 09초)'],
    ['ja', '測定日時 | 2026.01.05 (14時 07分 09秒)'],
  ] as const)('prints the %s date line in local time with the hour of the 24-hour clock', (language, line) => {
    expect(textsOf({ language })[1]).toBe(line);
  });

  it.each([
    ['en', ['copd', 'highblood', 'depress'], 'Disease | COPD(Chronic Obstructive Pulmonary Diseases), hypertension, Depression'],
    ['ko', ['copd', 'highblood', 'depress'], '질환 | COPD(만성폐쇄성폐질환), 고혈압, 우울증'],
    ['ja', ['copd', 'highblood', 'depress'], '疾患 | COPD(慢性閉塞性肺疾患), 高血圧, 憂鬱症'],
    ['ko', [], '질환 | 없음'],
    ['ja', [], '疾患 | なし'],
    ['ko', ['asthma', 'later'], '질환 | 천식, later'],
  ] as const)('prints a %s report\'s diseases %j by their names in its language', (language, diseases, line) => {
    expect(textsOf({ language, profile: sampleProfile.with({ diseases: [...diseases] }) })).toContain(line);
  });

  it.each([
    ['en', pt(10)],
    ['ko', pt(12)],
    ['ja', pt(12)],
  ] as const)('prints the gauge field texts of a %s report at %s pt', (language, size) => {
    const values = reportValues(fakeSources({ language }));
    const severe = definitionTexts(reportDefinition(values).content).filter((found) => found.text === values.texts.severe);
    expect(severe.length).toBe(2);
    for (const found of severe) expect(found.node.fontSize).toBe(size);
  });

  it('prints a missing profile as "Error name", the epoch day, zeros and "Data error"', () => {
    const texts = textsOf({ profile: undefined });
    expect(texts).toEqual(
      expect.arrayContaining([
        'Name | Error name',
        'Date of birth | 1970.01.01',
        'Gender | Data error',
        'Height | 0cm',
        'Weight | 0kg',
        'Smoking/Non-smoking | Data error',
        'Disease | Data error',
      ]),
    );
    // The race cell puts its coloured square between label and value.
    expect(texts[texts.indexOf('Race | ') + 1]).toBe('Data error');
  });

  it('prints the guest profile for a guest, and a profile as it is', () => {
    expect(textsOf({ guest: true })).toContain('Name | Guest');
    expect(textsOf()).toEqual(expect.arrayContaining(['Height | 165cm', 'Weight | 55.5kg', 'Smoking/Non-smoking | Smoking', 'Disease | Asthma, hypertension', 'Test method | ECCS']));
  });

  it('writes "kg" after a weight without its unit', () => {
    expect(textsOf({ profile: sampleProfile.with({ weightUnit: '', heightUnit: 'inch' }) })).toEqual(expect.arrayContaining(['Height | 165inch', 'Weight | 55.5kg']));
  });

  it('dates a report from the history detail page by the history row chosen there', () => {
    const chosen = new Date(2025, 6, 1, 21, 30, 0).getTime();
    const sources = fakeSources();
    const values = reportValues({ ...sources, history: { selectedIndex: chosen }, pageBelow: 'history_detail' });
    expect(values.time).toBe(chosen);
    expect(definitionTexts(reportDefinition(values).content)[1]?.text).toBe('Measured data | 2025.07.01 (21:30:00)');
  });

  it('takes a name as text, markup included, in a face that holds its script', () => {
    const korean = definitionTexts(definitionOf({ language: 'ja' }).content).find((found) => found.text === '名前 | 홍길동');
    expect(JSON.stringify(korean?.node.text)).toContain('"font":"NotoSansKR"');
    const marked = sampleProfile.with({ name: '<b>Kim</b> & "Lee"' });
    expect(textsOf({ profile: marked })).toContain('Name | <b>Kim</b> & "Lee"');
  });

  it('writes the state word on a line of its own in the state colour', () => {
    const sentence = definitionTexts(definitionOf({ state: LugState.MODERATE }).content).find((found) => found.text.startsWith('My lung'));
    expect(sentence?.text).toBe('My lung status is\nModerate.');
    expect(JSON.stringify(sentence?.node.text)).toContain('"color":"#D3A352"');
  });

  it('leaves out the gauges the pattern does not name', () => {
    const restrictive = new CalculatedValue(LugDiseaseType.RESTRICT, LugState.MILD, 0.4, 0.6);
    const texts = textsOf({ state: LugState.MILD, originPosition: restrictive });
    expect(texts).toContain('Restrictive');
    expect(texts).not.toContain('Obstructive');
  });

  it('is plain data that a worker receives unchanged', () => {
    const definition = definitionOf({ mode: MeasureMode.COMPARE });
    expect(structuredClone(definition)).toEqual(definition);
  });

  it('refuses a result without best figures', () => {
    const sources = fakeSources();
    expect(() => reportValues({ ...sources, results: { ...sources.results, bestFigures: undefined } })).toThrow(/best figures/);
  });
});
