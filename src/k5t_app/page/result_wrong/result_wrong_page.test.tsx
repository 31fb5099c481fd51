// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn, textsEn } from '../../../languages/l10n/app_localizations_en';
import { everyTextSet } from '../../../languages/l10n/every_text_set';
import { StringLocalizer } from '../../../languages/string_localizer';
import { MeasureCompareType } from '../../../measure/domain/vo/measure_mode';
import { SpirometryFigures } from '../../../measure/domain/vo/spirometry_figures';
import { WrongCauseType } from '../../../measure/domain/vo/wrong_cause_type';
import { MainRoutePath, MeasureExhaleCompareRoutePath, ResultWrongRoutePath, type AnyRoutePath } from '../../route/app_route_path';
import { PlaceholderMainPage } from '../../route/testing/placeholder_main_page';
import { MeasureProvider } from '../../state/measure_provider';
import type { HistorySaveOutcome, MeasurementHistory } from '../../state/measurement_history';
import { MeasureStep } from '../../state/measure_step';
import { ResultProvider } from '../../state/result_provider';
import { renderPages } from '../testing/page_harness';

// Neighbouring pages become bare sections, so a test can navigate to them without providing what
// they need to render. Vitest hoists these calls above the imports.
vi.mock('../main/main_page', () => ({ MainPage: PlaceholderMainPage }));
vi.mock('../measure/measure_page', () => ({ MeasurePage: () => <section data-route="measure" /> }));
vi.mock('../result_measure/measure_result_page', () => ({ MeasureResultPage: () => <section data-route="measure_result" /> }));
vi.mock('../measure_compare_main/measure_compare_main', () => ({ MeasureComparePage: () => <section data-route="measure_exhale_comp" /> }));
// happy-dom lays out and draws nothing; the graph, its band and the thumbnail are tested in the browser.
vi.mock('../../component/result_view/result_graph_slide/result_graph_slide', () => ({ ResultGraphSlide: () => <div data-testid="graphs" /> }));

// React reads this flag to learn that updates run inside act; unset, it warns about them.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Every write reports success and no kept origin is ever found, so the outcome rests on the
 * in-memory state alone.
 */
const idleHistory: MeasurementHistory = {
  saveHistory: async (): Promise<HistorySaveOutcome> => ({ isStoredLocally: true, isUploaded: true }),
  saveCompareOrigin: async () => true,
  readCompareOrigin: async () => undefined,
  deleteCompareOrigin: async () => {},
};

/** A measurement of three trials whose second was flagged for two peaks. */
function flaggedResults(isSingle: boolean): ResultProvider {
  const results = new ResultProvider(idleHistory, { text: (key) => appLocalizationsEn.texts[key] });
  results.setMeasureMethodUp(true, isSingle);
  // All three trials get the same figures, so an fvc of 3000 can be looked up later in any of
  // them.
  for (const store of ['storeFirst', 'storeSecond', 'storeThird'] as const) results[store]([], SpirometryFigures.fromFields({ fvc: 3000, fev1: 2400 }), [], []);
  // The flag is set by hand instead of being found by a check. The index 5 only has to differ from
  // -1, the value the tests expect once the flag is cleared.
  results.hasWrongMeasure = true;
  results.wrongStep = MeasureStep.SECOND;
  results.wrongCause = WrongCauseType.PEEK_TWICE;
  results.wrongIndex = 5;
  results.setComplete();
  return results;
}

/**
 * Rebuilt for each test; cleaned counts the calls to clean, which shows whether an action reset
 * the measuring state.
 */
let measure: MeasureProvider & { cleaned: number };
beforeEach(() => {
  // Fake time must be in place before a page mounts, since the page starts its capture delay on
  // mounting.
  vi.useFakeTimers();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
  // The localizer is one shared instance, so it is loaded with English to match the expected
  // strings.
  StringLocalizer.instance.initStringManager(everyTextSet['en']);
  // Made from the prototype without running the constructor: it still passes as a MeasureProvider,
  // but fields the constructor would set are absent.
  measure = Object.assign(Object.create(MeasureProvider.prototype) as MeasureProvider, { cleaned: 0 });
  measure.clean = () => void (measure.cleaned += 1);
});
afterEach(() => {
  // Unmount comes first, while the fake clock is still installed, so the page clears its timer on
  // the clock that issued it.
  cleanup();
  vi.useRealTimers();
});

/**
 * One call moves the clock 50 ms, short of the 300 ms the page waits before cutting its thumbnail.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
/**
 * The pages in below lie under the wrong-result page, which always opens on top.
 */
async function openPage(results: ResultProvider, below: AnyRoutePath[] = [new MainRoutePath()]) {
  const harness = await renderPages([...below, new ResultWrongRoutePath()], [results, measure]);
  await settle();
  return harness;
}
/**
 * Searching inside this page's own section keeps a same-named button on another page from
 * matching.
 */
const page = () => document.querySelector<HTMLElement>('[data-route=\"result_wrong\"]')!;
const barButton = (name: string) => within(page()).getByRole('button', { name });

describe('wrong-result page', () => {
  it('names the flagged trial and its cause in the analysis card', async () => {
    await openPage(flaggedResults(true));
    const card = within(page()).getByRole('region', { name: textsEn.measurementAnalysis });
    // MeasureStep.SECOND has to come out as the English ordinal, so the whole line is spelled out
    // here.
    expect(within(card).getByTestId('wrong-trial').textContent).toBe('2nd measurement processing');
    expect(within(card).getByTestId('wrong-cause').textContent).toBe(textsEn.wrongCausePeekTwice);
    expect(card.textContent).toContain(textsEn.wrongMeasuringGuide);
    expect(page().textContent).toContain(textsEn.reMeasureGuideTitle);
  });

  it('accepting completes the measurement and shows its result with no flag left', async () => {
    const results = flaggedResults(true);
    const harness = await openPage(results);
    // A second tap before the page has gone must not pop the page beneath.
    const ok = barButton(textsEn.okMeasure);
    // Both clicks share one act, so React does not render between them and the second still meets
    // the mounted button.
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    await settle();
    expect(harness.stack()).toEqual(['main', 'measure_result']);
    expect([results.isOriginComplete, results.hasWrongMeasure, results.wrongIndex]).toEqual([true, false, -1]);
    // Accepting keeps the flagged second trial's figures; just the flag goes.
    expect(results.originParcel.secondFigures?.fvc).toBe(3000);
  });

  it('retrying measures anew with the trials of the comparison step dropped', async () => {
    const results = flaggedResults(false);
    const harness = await openPage(results, [new MainRoutePath(), new MeasureExhaleCompareRoutePath()]);
    act(() => void fireEvent.click(barButton(textsEn.retry)));
    await settle();
    // The new measuring page takes this page's place, with the compare entry page still beneath
    // it.
    expect(harness.stack()).toEqual(['main', 'measure_exhale_comp', 'measure']);
    expect(measure.cleaned).toBe(1);
    // The first trial was not the flagged one, yet its figures are gone too: a retry drops the
    // whole step, not a single trial. The type stays ORIGIN, so the same step is measured again.
    expect([results.compareType, results.isOriginComplete, results.hasWrongMeasure, results.originParcel.firstFigures]).toEqual([MeasureCompareType.ORIGIN, false, false, undefined]);
  });

  it('leaving by back keeps the measurement but drops the flag', async () => {
    const results = flaggedResults(false);
    const harness = await openPage(results, [new MainRoutePath(), new MeasureExhaleCompareRoutePath()]);
    await harness.pressBack();
    await settle();
    expect(harness.stack()).toEqual(['main', 'measure_exhale_comp']);
    // The same flag reset as on accepting, but no result page is opened.
    expect([results.hasWrongMeasure, results.wrongIndex, results.isOriginComplete]).toEqual([false, -1, true]);
    expect(results.originParcel.bestFigures).toBeDefined();
  });

  it('opens the tutorial without dots or a last-card button; Skip closes it', async () => {
    await openPage(flaggedResults(true));
    act(() => void fireEvent.click(within(page()).getByRole('button', { name: textsEn.tutorial })));
    const carousel = within(page()).getByRole('region', { name: textsEn.tutorial });
    // Dots would be buttons named like "1 / 3". The queryAll form returns an empty list where
    // getAll would throw, so absence can be asserted.
    expect(within(page()).queryAllByRole('button', { name: /^\d+ \/ \d+$/ })).toHaveLength(0);
    expect(within(carousel).queryAllByRole('button', { name: textsEn.check })).toHaveLength(0);
    act(() => void fireEvent.click(within(carousel).getAllByRole('button', { name: 'Skip' })[0]!));
    // Skip turns off the page's tutorial state, which unmounts the whole layer.
    expect(within(page()).queryAllByRole('region', { name: textsEn.tutorial })).toHaveLength(0);
  });
});
