// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceholderMainPage } from '../../route/testing/placeholder_main_page';

// A signed-in guard test sits on the main page, which needs the whole app view.
vi.mock('../main/main_page', () => ({ MainPage: PlaceholderMainPage }));
import { BleHostStatus, MedicalDeviceState } from '../../../bluetooth/medical_device_state';
import type { TutorialCarouselProps } from '../../../k5ui/components/tutorial_card/tutorial_carousel';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import { EntryRoutePath, GuestCheckServiceRoutePath, GuestInsertProfileRoutePath, MainRoutePath } from '../../route/app_route_path';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { MeasureProvider } from '../../state/measure_provider';
import { PredicatedFigureType } from '../../state/predicated_figure_type';
import { ResultProvider } from '../../state/result_provider';
import { FakeConnectProvider } from '../../state/testing/fake_connect_provider';
import type { MeasurementHistory } from '../../state/measurement_history';
import { setLogSink } from '../../../base/logger';
import { renderPages } from '../testing/page_harness';
import { showsMeasureButton } from './guest_check_service_page';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

// Cards move only on a laid-out track (the browser walks swipe them); here a tap reports a card as current.
vi.mock('../../../k5ui/components/tutorial_card/tutorial_carousel', () => ({
  TutorialCarousel: ({ onPageChanged, showButtonOnLast }: TutorialCarouselProps) => (
    <div data-shows-own-button={String(showButtonOnLast)}>
      {[11, 10].map((index) => (
        <button key={index} onClick={() => onPageChanged?.(index, 12)}>{`card ${index + 1}`}</button>
      ))}
    </div>
  ),
}));

// The measuring screen and the guest data pages have their own tests; here they are only the pages around this one.
const standInPages = new Set(['measure', 'guest_select_disease', 'guest_insert_profile']);
vi.mock('../../route/page_table', async (importOriginal) => {
  const table = await importOriginal<typeof import('../../route/page_table')>();
  return {
    ...table,
    getPage: (path: Parameters<typeof table.getPage>[0]) =>
      standInPages.has(path.name) ? { element: <section aria-label={path.name} />, shared: true } : table.getPage(path),
  };
});

/** Records the exhale command instead of sending it. */
class FakeMeasureProvider extends MeasureProvider {
  readonly calls: string[] = [];
  constructor() {
    super({} as never, { device: {} as never, cipher: {} as never, tickers: {} as never });
  }
  override async setExhaleMethod(): Promise<void> {
    this.calls.push('setExhaleMethod');
  }
}

let connect: FakeConnectProvider;
let measure: FakeMeasureProvider;
let results: ResultProvider;
let lugFigure: LugFigureProvider;
let restoreLog: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restoreLog = setLogSink(() => {});
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
  connect = new FakeConnectProvider();
  connect.bleHostStatus = BleHostStatus.ready;
  measure = new FakeMeasureProvider();
  results = new ResultProvider({} as MeasurementHistory, { text: () => '' });
  const noFigures = { getPredicatedFigures: () => undefined };
  lugFigure = new LugFigureProvider(noFigures, results, noFigures, { text: () => '' });
});
afterEach(() => {
  cleanup();
  restoreLog();
  vi.useRealTimers();
});

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const tap = async (element: Element) => {
  act(() => void fireEvent.click(element));
  await flush();
};

async function openPage({ loggedIn = false } = {}) {
  const below = loggedIn ? [new MainRoutePath()] : [new EntryRoutePath(), new GuestInsertProfileRoutePath()];
  const harness = await renderPages([...below, new GuestCheckServiceRoutePath()], [connect, measure, results, lugFigure], undefined, { loggedIn });
  await flush();
  return harness;
}

const page = () => document.querySelector<HTMLElement>('[data-route=\"guest_check_service\"]')!;
const measureButton = () => within(page()).queryByRole('button', { name: 'Measure' });
const popup = () => screen.queryByRole('dialog', { name: /VORN|Connecting/ });
const shownItem = () => popup()!.querySelector<HTMLElement>('[data-item]:not([hidden])')!;
const itemButton = () => within(shownItem()).getByRole('button');
const setState = (state: MedicalDeviceState) => act(() => connect.setState(state));

async function showMeasureButton() {
  await tap(within(page()).getByRole('button', { name: 'card 12' }));
}

async function openPopup() {
  await showMeasureButton();
  await tap(measureButton()!);
}

describe('measure button by card', () => {
  it.each([
    { index: 11, count: 12, shown: true },
    { index: 10, count: 12, shown: false },
    { index: 0, count: 12, shown: false },
    { index: 12, count: 13, shown: true },
    { index: 11, count: 13, shown: false },
  ])('card $index of $count: shown $shown', ({ index, count, shown }) => {
    expect(showsMeasureButton(index, count)).toBe(shown);
  });

  it('appears on the last card and leaves when the guest swipes back; the carousel shows no button of its own', async () => {
    await openPage();
    expect(measureButton()).toBeNull();
    expect(page().querySelector('[data-shows-own-button]')!.getAttribute('data-shows-own-button')).toBe('false');
    await showMeasureButton();
    expect(measureButton()).not.toBeNull();
    await tap(within(page()).getByRole('button', { name: 'card 11' }));
    expect(measureButton()).toBeNull();
  });
});

describe('the page measure action', () => {
  it.each([BleHostStatus.poweredOff, BleHostStatus.unknown, BleHostStatus.unauthorized])('with Bluetooth %s asks to turn it on and opens no popup', async (status) => {
    await openPage();
    connect.bleHostStatus = status;
    await openPopup();
    expect(screen.getByRole('dialog').textContent).toContain('Please turn on the Bluetooth first.');
    expect(popup()).toBeNull();
    expect(connect.calls).toEqual([]);
  });

  it('with the device connected goes straight to measuring with the guest source, setting neither method nor mode', async () => {
    const { stack } = await openPage();
    setState(MedicalDeviceState.CONNECTED);
    results.measureMode = MeasureMode.COMPARE;
    await openPopup();
    expect(stack()).toEqual(['entry', 'guest_insert_profile', 'guest_check_service', 'measure']);
    expect(lugFigure.predicatedFigureType).toBe(PredicatedFigureType.GUEST);
    expect(measure.calls).toEqual([]);
    expect(results.measureMode).toBe(MeasureMode.COMPARE);
    expect(popup()).toBeNull();
  });

  it('without a connection opens the popup on its first item', async () => {
    await openPage();
    await openPopup();
    expect(shownItem().dataset.item).toBe('ready');
  });
});

describe('connect popup', () => {
  const picture = (name: string) => `assets/illusts/device_popup_${name}.png`;
  it.each([
    { states: [MedicalDeviceState.IDLE], title: 'Register VORN', picture: picture('disabled'), label: 'Find VORN', enabled: true },
    { states: [MedicalDeviceState.DISCONNECTED], title: 'Register VORN', picture: picture('disabled'), label: 'Find VORN', enabled: true },
    { states: [MedicalDeviceState.DISCONNECTING], title: 'Register VORN', picture: picture('disabled'), label: 'Find VORN', enabled: true },
    { states: [MedicalDeviceState.SCANNING], title: 'Register VORN', picture: picture('disabled'), label: 'Searching', enabled: false },
    { states: [MedicalDeviceState.FOUND], title: 'Found VORN.', picture: picture('click'), label: 'Found VORN', enabled: false },
    { states: [MedicalDeviceState.CONNECTING], title: 'Connecting', picture: picture('connecting'), label: 'Connecting', enabled: false },
    { states: [MedicalDeviceState.CONNECTED], title: 'Connected to VORN.', picture: picture('success'), label: 'Measure', enabled: true },
    { states: [MedicalDeviceState.NOT_FOUND], title: 'Can not find VORN.', picture: picture('error'), label: 'Find VORN', enabled: true },
    { states: [MedicalDeviceState.NOT_SUPPORT], title: 'Register VORN', picture: picture('disabled'), label: 'Find VORN', enabled: true },
    { states: [MedicalDeviceState.CONNECTING, MedicalDeviceState.NOT_SUPPORT], title: 'Connecting', picture: picture('connecting'), label: 'Connecting', enabled: false },
    { states: [MedicalDeviceState.NOT_FOUND, MedicalDeviceState.NOT_SUPPORT], title: 'Can not find VORN.', picture: picture('error'), label: 'Find VORN', enabled: true },
  ])('$states -> "$title", "$label" enabled: $enabled', async ({ states, title, picture, label, enabled }) => {
    await openPage();
    await openPopup();
    for (const state of states) setState(state);
    const item = shownItem();
    expect(popup()!.getAttribute('aria-label')).toBe(title);
    expect(item.querySelector('span')!.textContent).toBe(title);
    expect(item.querySelector('img')!.dataset.asset).toBe(picture);
    expect(itemButton().textContent).toBe(label);
    expect(itemButton().getAttribute('aria-disabled') !== 'true').toBe(enabled);
    expect(popup()!.querySelectorAll('[data-item]')).toHaveLength(6);
  });

  it.each([MedicalDeviceState.IDLE, MedicalDeviceState.NOT_FOUND])('from %s, the button starts the discovery', async (state) => {
    await openPage();
    await openPopup();
    setState(state);
    await tap(itemButton());
    expect(connect.calls).toEqual(['scanGuestDevice']);
  });

  it('measures a single exhale with cleared sets, leaves the predicted source alone, and is still open on return', async () => {
    const { stack, pressBack } = await openPage();
    await openPopup();
    setState(MedicalDeviceState.CONNECTED);
    results.measureMethod = MeasureMethod.EXINHALE;
    results.measureMode = MeasureMode.COMPARE;
    results.hasWrongMeasure = true;
    results.wrongIndex = 2;
    lugFigure.predicatedFigureType = PredicatedFigureType.GUEST;
    await tap(itemButton());
    expect(measure.calls).toEqual(['setExhaleMethod']);
    expect(results).toMatchObject({ measureMethod: MeasureMethod.EXHALE, measureMode: MeasureMode.SINGLE, hasWrongMeasure: false, wrongIndex: -1 });
    expect(lugFigure.predicatedFigureType).toBe(PredicatedFigureType.GUEST);
    expect(stack().at(-1)).toBe('measure');
    pressBack();
    await flush();
    expect(stack().at(-1)).toBe('guest_check_service');
    expect(shownItem().dataset.item).toBe('connected');
  });

  it('closes on a tap outside the card, not on the card, and leaves a running discovery alone', async () => {
    await openPage();
    await openPopup();
    await tap(itemButton());
    setState(MedicalDeviceState.SCANNING);
    await tap(shownItem());
    expect(popup()).not.toBeNull();
    await tap(screen.getByTestId('popup-outside'));
    expect(popup()).toBeNull();
    expect(connect.calls).toEqual(['scanGuestDevice']);
  });
});

describe('leaving', () => {
  it('by the back key with nobody signed in waits for the disconnection, then pops', async () => {
    const { stack, pressBack } = await openPage();
    connect.hold('disconnect');
    pressBack();
    await flush();
    pressBack();
    await flush();
    expect(connect.calls).toEqual(['disconnect']);
    expect(stack().at(-1)).toBe('guest_check_service');
    act(() => connect.release('disconnect'));
    await flush();
    expect(stack()).toEqual(['entry', 'guest_insert_profile']);
  });

  it('by the back key with a user signed in pops without disconnecting', async () => {
    const { stack, pressBack } = await openPage({ loggedIn: true });
    pressBack();
    await flush();
    expect(stack()).toEqual(['main']);
    expect(connect.calls).toEqual([]);
  });

  it('by the frame arrow pops without disconnecting', async () => {
    const { stack } = await openPage();
    await tap(within(page()).getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['entry', 'guest_insert_profile']);
    expect(connect.calls).toEqual([]);
  });
});
