// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MedicalDeviceState } from '../../../bluetooth/medical_device_state';
import { appLocalizationsEn, textsEn } from '../../../languages/l10n/app_localizations_en';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { MeasureCompareType, MeasureMode } from '../../../measure/domain/vo/measure_mode';
import { MeasureResultParcel } from '../../../measure/domain/vo/measure_result_parcel';
import { SpirometryFigures } from '../../../measure/domain/vo/spirometry_figures';
import { PlaceholderMainPage } from '../../route/testing/placeholder_main_page';
import { MainRoutePath, MeasureExhaleCompareRoutePath } from '../../route/app_route_path';
import type { HistorySaveOutcome, MeasurementHistory } from '../../state/measurement_history';
import { ResultProvider } from '../../state/result_provider';
import { FakeConnectProvider } from '../../state/testing/fake_connect_provider';
import { renderPages } from '../testing/page_harness';

// Vitest hoists these mocks above the imports, so the pages are already replaced when the harness
// loads the routes.
vi.mock('../main/main_page', () => ({ MainPage: PlaceholderMainPage }));
// The pages it opens need state objects of their own; here only where the compare page goes counts.
vi.mock('../measure/measure_page', () => ({ MeasurePage: () => <section data-route="measure" /> }));
vi.mock('../result_measure/measure_result_page', () => ({ MeasureResultPage: () => <section data-route="measure_result" /> }));

// Tells React that this environment uses act, so it warns about state updates made outside one.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/** The kept origins of the current profile, by method. */
class OriginStore implements MeasurementHistory {
  /**
   * Keyed by isExhale: true holds the exhale origin, false that of the other method. Tests fill
   * and inspect it directly to tell kept data from what ResultProvider holds in memory.
   */
  readonly origins = new Map<boolean, MeasureResultParcel>();
  /**
   * Reports success without storing anything; these tests look at the kept origins, not at the
   * history.
   */
  async saveHistory(): Promise<HistorySaveOutcome> {
    return { isStoredLocally: true, isUploaded: true };
  }
  async saveCompareOrigin(isExhale: boolean, parcel: MeasureResultParcel): Promise<boolean> {
    this.origins.set(isExhale, parcel);
    return true;
  }
  async readCompareOrigin(isExhale: boolean): Promise<MeasureResultParcel | undefined> {
    return this.origins.get(isExhale);
  }
  async deleteCompareOrigin(isExhale: boolean): Promise<void> {
    this.origins.delete(isExhale);
  }
}

/**
 * Builds a parcel with figures but empty lists, enough for what the buttons show. Volumes are in
 * millilitres: an fvc of 3000 reads as 3.0L on the button.
 */
function measuredParcel(fields: Partial<{ fvc: number; fev1: number; pef: number; fev1Perfvc: number }>): MeasureResultParcel {
  const parcel = new MeasureResultParcel();
  parcel.cacheFirst([], SpirometryFigures.fromFields(fields), [], []);
  return parcel;
}

let connect: FakeConnectProvider;
let store: OriginStore;
let results: ResultProvider;
// The fake clock starts before any page can set a timer, and the device is connected before any
// page opens, or the disconnect dialog would cover the case under test. The first argument of
// setMeasureMethodUp selects exhale, which is why most cases keep their origin under the key true.
beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
  connect = new FakeConnectProvider();
  connect.setState(MedicalDeviceState.CONNECTED);
  store = new OriginStore();
  results = new ResultProvider(store, { text: (key) => appLocalizationsEn.texts[key] });
  results.setMeasureMethodUp(true, false);
});
// Pages unmount while the fake clock is still in place, so timers they clear on the way out belong
// to the clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async advance also lets pending promises run between timers, so store reads and route
 * changes finish, and act applies the renders they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
/**
 * The compare page opens above the main page, so leaving for the root is visible in the stack. The
 * tests keep the same results and connect objects the pages use and can change them afterwards.
 */
async function openPage() {
  const harness = await renderPages([new MainRoutePath(), new MeasureExhaleCompareRoutePath()], [results, connect]);
  await settle();
  return harness;
}
/**
 * Looked up afresh on each call, since a page may be mounted again within a test; searching inside
 * it keeps buttons of dialogs and other pages out.
 */
const page = () => document.querySelector<HTMLElement>('[data-route=\"measure_exhale_comp\"]')!;
const button = (name: string) => within(page()).getByRole('button', { name });
const isMeasured = (name: string) => button(name).querySelector('[data-measured]')!.getAttribute('data-measured') === 'true';
/**
 * Disabling is read from aria-disabled; a missing attribute counts as enabled.
 */
const canCompare = () => button(textsEn.seeMeasureCompare).getAttribute('aria-disabled') !== 'true';
const tap = (name: string) => act(() => void fireEvent.click(button(name)));
/**
 * The queryAll form returns an empty list instead of throwing, so a test can also assert that no
 * dialog is open.
 */
const dialogs = () => screen.queryAllByRole('dialog');

describe('compare entry page', () => {
  it.each([
    { origin: false, compare: false, canCompareResult: false },
    { origin: true, compare: false, canCompareResult: false },
    { origin: true, compare: true, canCompareResult: true },
  ])('origin $origin, compare $compare: buttons follow, "compare result" enabled $canCompareResult', async ({ origin, compare, canCompareResult }) => {
    // The origin has to be in the store before the page opens, because that is when it is loaded.
    if (origin) store.origins.set(true, measuredParcel({ fvc: 3000, fev1: 2400, pef: 5120, fev1Perfvc: 81.234 }));
    const harness = await openPage();
    if (compare) {
      results.compareExhaleParcel = measuredParcel({ fvc: 3500, fev1: 2500, pef: 5000 });
      // setComplete marks the half named by compareType, so the type is set first; otherwise the
      // origin would be marked as measured.
      results.compareType = MeasureCompareType.COMPARE;
      act(() => results.setComplete());
    }
    expect([isMeasured('1'), isMeasured('2'), canCompare()]).toEqual([origin, compare, canCompareResult]);
    // Each unmeasured button shows the invitation once: with the origin alone measured, 2 - 1 - 0
    // leaves one. Only the first line of the text is searched for, as a substring, because the
    // text may span several lines.
    expect(within(page()).queryAllByText(textsEn.compareMeasureDesc.split('\n')[0]!, { exact: false })).toHaveLength(2 - Number(origin) - Number(compare));
    // 81.234 is shown with two decimals. Names given as strings match in full, so the lookup of
    // FVC below does not also find FEV1/FVC.
    if (origin) expect(within(button('1')).getByRole('group', { name: 'FEV1/FVC' }).textContent).toContain('81.23%');
    if (origin) expect(within(button('1')).getByRole('group', { name: 'FVC' }).textContent).toContain('3.0L');

    tap('2');
    // Without an origin, button 2 gives the hint and opens nothing, so the navigation checks after
    // this branch do not apply.
    if (!origin) {
      expect(dialogs()).toHaveLength(1);
      expect(dialogs()[0]!.textContent).toContain(textsEn.compareGuideTextForLugState);
      expect(harness.stack()).toEqual(['main', 'measure_exhale_comp']);
      return;
    }
    await settle();
    expect(results.compareType).toBe(MeasureCompareType.COMPARE);
    expect(harness.stack()).toEqual(['main', 'measure_exhale_comp', compare ? 'measure_result' : 'measure']);
  });

  it('button 1 measures the origin, or shows its result once it is measured', async () => {
    const harness = await openPage();
    tap('1');
    await settle();
    expect([results.compareType, harness.stack().at(-1)]).toEqual([MeasureCompareType.ORIGIN, 'measure']);
    await act(async () => void harness.routeState.pop());
    // The page has loaded once by now and found nothing, so an origin added to the store behind
    // its back needs an explicit load before button 1 counts as measured.
    store.origins.set(true, measuredParcel({ fvc: 3000, fev1: 2400 }));
    await act(() => results.loadOriginDataIfExist());
    tap('1');
    await settle();
    expect(harness.stack().at(-1)).toBe('measure_result');
  });

  it('a measured button without best figures reads zeros', async () => {
    await openPage();
    // No parcel is filled and no compareType is set here: completion alone marks button 1 as
    // measured, which gives the measured face with empty figures.
    act(() => results.setComplete());
    for (const [title, value] of [['FVC', '0.0L'], ['FEV1', '0.0L'], ['FEV1/FVC', '0.00%'], ['PEF', '0.0L/s']]) {
      // The group's text is title and value run together, for example FVC0.0L.
      expect(within(button('1')).getByRole('group', { name: title! }).textContent).toBe(`${title}${value}`);
    }
  });

  it('an origin kept for the other method does not count', async () => {
    store.origins.set(false, measuredParcel({ fvc: 3000, fev1: 2400 }));
    await openPage();
    expect(isMeasured('1')).toBe(false);
    // Unmounting before the switch makes the second openPage start from a fresh page, while the
    // store and its origin under false stay as they were.
    cleanup();
    results.setMeasureMethodUp(false, false);
    expect(results.measureMethod).toBe(MeasureMethod.EXINHALE);
    await openPage();
    expect(isMeasured('1')).toBe(true);
    expect(within(page()).getByText(textsEn.compareExInhale)).toBeTruthy();
  });

  it('"compare result" opens the comparison as its second measurement, whichever button was tapped last', async () => {
    store.origins.set(true, measuredParcel({ fvc: 3000, fev1: 2400 }));
    const harness = await openPage();
    results.compareType = MeasureCompareType.COMPARE;
    act(() => results.setComplete());
    // This tap leaves compareType at ORIGIN, the state in which opening the result without
    // resetting the type would show the wrong measurement.
    tap('1');
    await settle();
    expect(results.compareType).toBe(MeasureCompareType.ORIGIN);
    await act(async () => void harness.routeState.pop());
    tap(textsEn.seeMeasureCompare);
    await settle();
    expect([results.compareType, harness.stack().at(-1)]).toEqual([MeasureCompareType.COMPARE, 'measure_result']);
  });

  it('Retry empties both measurements and deletes the kept origin without a question', async () => {
    store.origins.set(true, measuredParcel({ fvc: 3000, fev1: 2400 }));
    await openPage();
    expect(isMeasured('1')).toBe(true);
    act(() => void fireEvent.click(button(textsEn.retry)));
    await settle();
    expect([isMeasured('1'), isMeasured('2'), canCompare(), dialogs().length]).toEqual([false, false, false, 0]);
    // Checks the store itself, since empty buttons alone would also be seen if just the copy in
    // memory had been dropped.
    expect(store.origins.has(true)).toBe(false);
    expect(results.measureMode).toBe(MeasureMode.COMPARE);
  });

  it('shows the disconnect dialog once however often the link changes; OK drops the comparison and goes to the root, the kept origin stays', async () => {
    store.origins.set(true, measuredParcel({ fvc: 3000, fev1: 2400 }));
    const harness = await openPage();
    // The link is lost, tries again and is lost once more; a check that ran on each change without
    // remembering the first loss would stack a second dialog.
    for (const state of [MedicalDeviceState.DISCONNECTED, MedicalDeviceState.CONNECTING, MedicalDeviceState.DISCONNECTED]) {
      act(() => connect.setState(state));
      await settle();
    }
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]!.textContent).toContain('VORN is not connected.');
    // A tap beside it leaves it open.
    act(() => void fireEvent.click(document.querySelector('[data-k5-layer="dialog"]')!));
    expect(dialogs()).toHaveLength(1);
    act(() => void fireEvent.click(within(dialogs()[0]!).getByRole('button', { name: 'OK' })));
    await settle();
    expect(harness.stack()).toEqual(['main']);
    // The two checks separate memory from storage: OK forgets the loaded origin, yet the kept one
    // can be loaded on the next visit, unlike after Retry.
    expect(results.isOriginComplete).toBe(false);
    expect(store.origins.has(true)).toBe(true);
  });

  it('leaves a lost link to the measuring screen while that lies on top, and tells it on return', async () => {
    const harness = await openPage();
    tap('1');
    await settle();
    // The compare page is still in the stack under the measuring screen, so it must hold back its
    // own dialog here; the loss is told once the pop below brings it to the top again.
    act(() => connect.setState(MedicalDeviceState.DISCONNECTED));
    await settle();
    expect(dialogs()).toHaveLength(0);
    await act(async () => void harness.routeState.pop());
    await settle();
    expect(dialogs()).toHaveLength(1);
  });
});
