// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceholderPage } from '../../route/testing/placeholder_page';
import { PlaceholderMainPage } from '../../route/testing/placeholder_main_page';
import { MedicalDeviceState } from '../../../bluetooth/medical_device_state';
import { buildCipherParams } from '../../../encrypt/src/constants';
import { DeviceCipher } from '../../../encrypt/src/device_cipher';
import { BackKeyLayers } from '../../../k5ui/widget/overlay/back_key_layers';
import { appLocalizationsEn, textsEn } from '../../../languages/l10n/app_localizations_en';
import { LanguageProxy } from '../../../languages/language_proxy';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { FakeK5TDevice } from '../../../measure/test_fixtures/fake_k5t_device';
import { MemoryNavigation } from '../../../platform/navigation/memory';
import { ManualTickers } from '../../../platform/ticker/manual';
import { PredictedFigures } from '../../../predictive_formula/predicted_figures';
import { Gender } from '../../../profile/domain/vo/gender';
import { AppShell } from '../../main/app_shell';
import { ProviderScope } from '../../main/provider_scope';
import { type AnyRoutePath, MainRoutePath, MeasureExhaleCompareRoutePath, MeasureRoutePath } from '../../route/app_route_path';
import { AppRouteState } from '../../route/app_route_state';
import { AppRouterDelegate } from '../../route/app_router_delegate';
import { pushAll, stackNames, tokenStore } from '../../route/testing/route_state_fixture';
import { TokenState } from '../../../auth_storage/token_state';
import { ConnectProvider } from '../../state/connect_provider';
import { FindPasswordProvider } from '../../state/find_password_provider';
import { GuestProfileProvider } from '../../state/guest_profile_provider';
import { LoginProvider } from '../../state/login_provider';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { MeasureGuideState, MeasureGuideTextState } from '../../state/measure_guide_state';
import { MeasureProvider } from '../../state/measure_provider';
import { MeasureStep } from '../../state/measure_step';
import { NoticeProvider } from '../../state/notice_provider';
import { PhoneSignUpProvider } from '../../state/phone_sign_up_provider';
import { PredicatedFigureType } from '../../state/predicated_figure_type';
import { ProfileImageProvider } from '../../state/profile_image_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { ResultProvider } from '../../state/result_provider';
import { SignUpProvider } from '../../state/sign_up_provider';
import { TermsProvider } from '../../state/terms_provider';
import { ToastProvider } from '../../state/toast_provider';
import { UserConfigProvider } from '../../state/user_config_provider';
import { UserSubInfoProvider } from '../../state/user_sub_info_provider';
import type { ChangeNotifier } from '../../utils/change_notifier';

// happy-dom draws no canvas; the graphs' own painting is tested in the browser.
vi.mock('../../../k5ui/widget/graph/exhale_graph_canvas', () => ({ ExhaleGraphCanvas: () => null }));
// Replaced for the same reason as the live graph's canvas above; both names are given because the
// module mock stands for the whole module.
vi.mock('../../../k5ui/widget/graph/result_graph_canvas', () => ({ ResultFlowGraphCanvas: () => null, ResultVolumeGraphCanvas: () => null }));
// The measuring page under test, over the main page's stand-in.
vi.mock('../main/main_page', () => ({ MainPage: PlaceholderMainPage }));
// The flow is under test here; the result page has its own tests.
vi.mock('../result_measure/measure_result_page', () => ({ MeasureResultPage: () => <PlaceholderPage name="measure_result" /> }));

const en = textsEn;
/**
 * Creates an object with the type's prototype but without running its constructor, so no
 * dependencies have to be supplied. Its instance fields are never initialised, so it fits only
 * providers whose state the tests do not need.
 */
const standIn = <T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T => Object.create(type.prototype) as T;

/** The link state as the test sets it. */
class FakeConnect extends ConnectProvider {
  /**
   * Assigned only after `super()` has returned, as for any subclass field. Tests may overwrite it
   * before the page opens.
   */
  linkState = MedicalDeviceState.CONNECTED;
  constructor() {
    super({ device: new FakeK5TDevice(), hiver: {}, apiClient: {} } as never);
  }
  override get state(): MedicalDeviceState {
    return this.linkState;
  }
  /**
   * Changes the state before notifying, so that a listener reading `state` during the notice
   * already sees DISCONNECTED.
   */
  drop(): void {
    this.linkState = MedicalDeviceState.DISCONNECTED;
    this.notifyListeners();
  }
}

/** Tutorial flags in memory, with the order of reads and writes. */
class FakeUserConfig extends UserConfigProvider {
  /**
   * Holds the `isExhale` value of each tutorial already seen: true for the exhale method, false
   * for exhale-and-inhale. Many tests replace the set with one containing `true` so that no
   * tutorial covers the page.
   */
  readonly shown = new Set<boolean>();
  readonly calls: string[] = [];
  constructor() {
    super({} as never, {} as never);
  }
  /**
   * Answers true until the flag is stored, and logs the question so that a test can tell a skipped
   * read from a negative answer.
   */
  override isNotShownMeasureTutorial(isExhale: boolean): boolean {
    this.calls.push(`read ${isExhale}`);
    return !this.shown.has(isExhale);
  }
  /**
   * Has no `await` in its body, so the call is logged and the flag set before the caller gets its
   * promise back.
   */
  override async showMeasureTutorial(isExhale: boolean): Promise<void> {
    this.calls.push(`store ${isExhale}`);
    this.shown.add(isExhale);
  }
}

/**
 * A history that keeps nothing: saving reports neither a local copy nor an upload, and there is no
 * comparison origin to read.
 */
const noHistory = {
  saveHistory: async () => ({ isStoredLocally: false, isUploaded: false }),
  saveCompareOrigin: async () => true,
  readCompareOrigin: async () => undefined,
  deleteCompareOrigin: async () => {},
};

/**
 * What a test may steer or inspect after opening the page. `listens` is a plain number that the
 * replaced `measure.listen` raises, so read it through the rig; a destructured copy would stay at
 * its old value.
 */
interface Rig {
  measure: MeasureProvider;
  result: ResultProvider;
  lugFigure: LugFigureProvider;
  connect: FakeConnect;
  userConfig: FakeUserConfig;
  routes: AppRouteState;
  navigation: MemoryNavigation;
  listens: number;
}

/**
 * Opens the measuring page inside the real app shell, route state and router delegate, on top of
 * the routes in `below`, and returns once its start-up has run. With the default `userConfig` no
 * tutorial has been seen, so a signed-in user gets it over the first card. Passing the same
 * `userConfig` to two calls imitates a returning user.
 */
async function openMeasure({ method = MeasureMethod.EXHALE, guest = false, userConfig = new FakeUserConfig(), connect = new FakeConnect(), below = [new MainRoutePath()] as AnyRoutePath[] } = {}): Promise<Rig> {
  const device = new FakeK5TDevice();
  const result = new ResultProvider(noHistory, { text: () => '' });
  // Set before anything renders, because the method decides which readouts and which tutorial the
  // page shows.
  result.measureMethod = method;
  const measure = new MeasureProvider(result, { device, cipher: new DeviceCipher(buildCipherParams()), tickers: new ManualTickers().create });
  // One fixed person serves both figure sources that `LugFigureProvider` takes, so the predicted
  // values are the same whichever it asks.
  const figures = { getPredicatedFigures: () => new PredictedFigures(40, Gender.MALE, 175, 70) };
  const lugFigure = new LugFigureProvider(figures, result, figures, { text: () => '' });
  // Also set before the first render, since the page decides about the tutorial while it starts
  // up.
  if (guest) lugFigure.predicatedFigureType = PredicatedFigureType.GUEST;
  const routes = new AppRouteState({ authStorage: tokenStore(TokenState.EXPIRED_NONE), measure, lugFigure });
  await routes.init();
  const navigation = new MemoryNavigation();
  const delegate = new AppRouterDelegate(routes, navigation);
  const rig: Rig = { measure, result, lugFigure, connect, userConfig, routes, navigation, listens: 0 };
  // Replaced before rendering, so that the end of the countdown only raises a counter. No samples
  // arrive by themselves; tests set the measured values through `show`.
  measure.listen = async () => void (rig.listens += 1);
  const providers = [
    routes,
    lugFigure,
    standIn(ProfileProvider),
    userConfig,
    result,
    measure,
    connect,
    standIn(GuestProfileProvider),
    standIn(TermsProvider),
    standIn(SignUpProvider),
    standIn(LoginProvider),
    standIn(PhoneSignUpProvider),
    standIn(FindPasswordProvider),
    new ToastProvider(),
    standIn(ProfileImageProvider),
    standIn(UserSubInfoProvider),
    standIn(NoticeProvider),
  ];
  render(
    <ProviderScope providers={providers}>
      <AppShell delegate={delegate} backKeys={new BackKeyLayers()} />
    </ProviderScope>,
  );
  // The routes are pushed after the shell has mounted, so the page is entered by navigation, as in
  // the app.
  await act(() => pushAll(routes, [...below, new MeasureRoutePath()]));
  // The post-frame start-up and its awaited flag write.
  await act(async () => {
    // Advancing by 0 ms runs the timers that are already due and lets pending promises settle,
    // without moving a countdown on.
    await vi.advanceTimersByTimeAsync(0);
  });
  return rig;
}

/** Sets the provider's fields as a trial would and lets the page rebuild. */
function show(rig: Rig, fields: Partial<Pick<MeasureProvider, 'step' | 'guideState' | 'guideTextState' | 'exhaleVolume' | 'inhaleVolume' | 'elapsedTime'>>): void {
  // Assigning the fields tells nobody, so the current guide state is set once more to send the
  // notice. Both happen inside one `act`, and the page has rebuilt when `show` returns.
  act(() => {
    Object.assign(rig.measure, fields);
    rig.measure.changeGuideState(rig.measure.guideState);
  });
}

/**
 * Reads the `data-active` attribute of each pill in list order. The results are the strings 'true'
 * and 'false', not booleans.
 */
const litPills = () => within(screen.getByRole('list')).getAllByRole('listitem').map((item) => item.firstElementChild!.getAttribute('data-active'));
/**
 * Finds a readout by its `data-readout` name and returns its whole text, unit included where the
 * unit lies inside that element.
 */
const readout = (name: string) => document.querySelector(`[data-readout="${name}"]`)!.textContent;

beforeEach(() => {
  // Only the timeouts and intervals are faked; everything else, such as promises and `Date`, stays
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // `configurable` lets the next test define the property again. For `fonts` below this is
  // essential: each test installs a new object, which a non-configurable property would refuse
  // with a TypeError.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
  // happy-dom has no font set; the readout rows listen to it.
  Object.defineProperty(document, 'fonts', { configurable: true, value: Object.assign(new EventTarget(), { ready: Promise.resolve() }) });
  // The expected texts are taken from the English table, so the shared language instance has to be
  // set to English before the page renders.
  LanguageProxy.instance.initStringManager(appLocalizationsEn);
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so that effects cancel their intervals on
  // the clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('measuring screen views over the measurement state', () => {
  it.each([
    { step: MeasureStep.FIRST, pills: ['false', 'false', 'false'], card: en.firstMeasureGuideTitle },
    { step: MeasureStep.SECOND, pills: ['true', 'false', 'false'], card: en.secondMeasureGuideTitle },
    { step: MeasureStep.THIRD, pills: ['true', 'true', 'false'], card: en.thirdMeasureGuideTitle },
    { step: MeasureStep.COMPLETE, pills: ['true', 'true', 'true'], card: undefined },
  ])('step $step lights $pills and shows its card', async ({ step, pills, card }) => {
    // The exhale tutorial counts as seen, so the card is not covered by the carousel.
    const rig = await openMeasure({ userConfig: Object.assign(new FakeUserConfig(), { shown: new Set([true]) }) });
    show(rig, { step, guideState: MeasureGuideState.STEP });
    expect(litPills()).toEqual(pills);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['1 time', '2 time', '3 time']);
    // COMPLETE has no card of its own: after the third trial the completion layer takes its place,
    // with a hint and a different button.
    if (card) {
      expect(screen.getByRole('region', { name: card })).toBeTruthy();
      expect(screen.getByRole('button', { name: card })).toBeTruthy();
      // The description's tags become styled runs, never markup or literal tags.
      expect(screen.getByRole('region', { name: card }).textContent).not.toMatch(/<|>/);
    } else {
      expect(screen.getByText(en.pressCompleteForResult)).toBeTruthy();
      expect(screen.getByRole('button', { name: en.complete })).toBeTruthy();
    }
  });

  it.each([
    { guideState: MeasureGuideState.STEP, sees: () => screen.getByRole('button', { name: en.firstMeasureGuideTitle }) },
    { guideState: MeasureGuideState.READY, sees: () => screen.getByRole('timer') },
    { guideState: MeasureGuideState.GUIDE, sees: () => screen.getByRole('status') },
  ])('guide state $guideState shows its view alone', async ({ guideState, sees }) => {
    const rig = await openMeasure({ userConfig: Object.assign(new FakeUserConfig(), { shown: new Set([true]) }) });
    show(rig, { guideState });
    expect(sees()).toBeTruthy();
    // Uses the `query` forms, which return null for an absent view where `get` would throw.
    // Exactly one of the three may be left after filtering, so a view that lingers from the
    // previous state fails the test.
    const views = [screen.queryByRole('button', { name: en.firstMeasureGuideTitle }), screen.queryByRole('timer'), screen.queryByRole('status')];
    expect(views.filter(Boolean)).toHaveLength(1);
  });

  it.each([
    { text: MeasureGuideTextState.START, message: 'Exhale as much as you can at once.' },
    { text: MeasureGuideTextState.EXHALE, message: 'Exhale as much as you can.' },
    { text: MeasureGuideTextState.INHALE, message: 'Inhale as much as you can.' },
  ])('guide text $text reads "$message"', async ({ text, message }) => {
    const rig = await openMeasure({ userConfig: Object.assign(new FakeUserConfig(), { shown: new Set([true]) }) });
    // The instruction exists only in the GUIDE state, so both fields are set together.
    show(rig, { guideState: MeasureGuideState.GUIDE, guideTextState: text });
    expect(screen.getByRole('status').textContent).toBe(message);
  });

  // The values are chosen so that formatting shows: 12340 ms becomes "12.3" seconds, and an inhale
  // of -1.234 L loses its sign and its third decimal to read "1.23 L". The row without fields
  // checks the starting values.
  it.each([
    { method: MeasureMethod.EXHALE, fields: { exhaleVolume: 3.25, elapsedTime: 12340 }, shown: { volume: '3.25L', duration: '12.3' } },
    { method: MeasureMethod.EXHALE, fields: {}, shown: { volume: '0.00L', duration: '0.0' } },
    { method: MeasureMethod.EXINHALE, fields: { exhaleVolume: 3.25, inhaleVolume: -1.234, elapsedTime: 12340 }, shown: { exhale: '3.25 L', inhale: '1.23 L', duration: '12.3' } },
  ])('$method readouts of $fields', async ({ method, fields, shown }) => {
    // Both flags are set because the rows cover both methods, and each method has its own
    // tutorial.
    const rig = await openMeasure({ method, userConfig: Object.assign(new FakeUserConfig(), { shown: new Set([true, false]) }) });
    show(rig, { guideState: MeasureGuideState.GUIDE, ...fields });
    for (const [name, text] of Object.entries(shown)) expect(readout(name)).toBe(text);
    if (method === MeasureMethod.EXINHALE) expect(screen.getByRole('group', { name: en.measurement }).textContent).toContain(`12.3${en.minute}`);
  });
});

describe('measuring screen flow', () => {
  it('counts 3, 2, 1 a second apart after the start button, then shows the instruction and listens', async () => {
    const rig = await openMeasure({ userConfig: Object.assign(new FakeUserConfig(), { shown: new Set([true]) }) });
    fireEvent.click(screen.getByRole('button', { name: en.firstMeasureGuideTitle }));
    // Taken before any time passes: the cover shows 3 at once, not after the first second.
    const counts = [screen.getByRole('timer').textContent];
    for (let second = 1; second <= 2; second++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      counts.push(screen.getByRole('timer').textContent);
    }
    // Two seconds have passed and "1" is showing; listening must not begin before the third tick.
    expect(rig.listens).toBe(0);
    // The third tick clears the interval, switches the guide state to GUIDE and starts listening.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(counts).toEqual(['3', '2', '1']);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(rig.measure.guideState).toBe(MeasureGuideState.GUIDE);
    expect(screen.getByRole('status').textContent).toBe(en.exhaleFullyOnlyOne);
    expect(rig.listens).toBe(1);
    // Proves that the countdown's interval is gone and that the page has left no other timer
    // running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts a fresh measurement: step FIRST, and an earlier flagged trial forgotten', async () => {
    const userConfig = Object.assign(new FakeUserConfig(), { shown: new Set([true]) });
    const device = new FakeConnect();
    // What a previous visit could leave behind.
    const rig = await openMeasure({ userConfig, connect: device });
    act(() => {
      rig.result.hasWrongMeasure = true;
      rig.result.wrongIndex = 12;
      rig.routes.pop();
    });
    // Set after the page has been popped, so nothing done on leaving can account for the reset;
    // only entering again can bring the step back to FIRST.
    rig.measure.step = MeasureStep.THIRD;
    // Lets the start-up of the second visit run, as `openMeasure` does for the first.
    await act(async () => {
      rig.routes.push(new MeasureRoutePath());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(rig.result.hasWrongMeasure).toBe(false);
    // -1 is the index that stands for no flagged trial.
    expect(rig.result.wrongIndex).toBe(-1);
    expect(rig.measure.step).toBe(MeasureStep.FIRST);
    expect(screen.getByRole('button', { name: en.firstMeasureGuideTitle })).toBeTruthy();
  });

  it.each([
    { method: MeasureMethod.EXHALE, isExhale: true },
    { method: MeasureMethod.EXINHALE, isExhale: false },
  ])('shows the $method tutorial once per user, its flag stored before the first card', async ({ method, isExhale }) => {
    const userConfig = new FakeUserConfig();
    await openMeasure({ method, userConfig });
    // Compares the whole log, so a second read, a second write or the opposite order would fail.
    expect(userConfig.calls).toEqual([`read ${isExhale}`, `store ${isExhale}`]);
    const carousel = screen.getByRole('region', { name: en.tutorial });
    expect(carousel).toBeTruthy();
    // The step card waits under the tutorial.
    expect(screen.getByRole('button', { name: en.firstMeasureGuideTitle })).toBeTruthy();
    // The carousel holds more than one "Skip" button; the first is enough to close it.
    fireEvent.click(within(carousel).getAllByRole('button', { name: 'Skip' })[0]!);
    expect(screen.queryByRole('region', { name: en.tutorial })).toBeNull();
    // The first app has to be unmounted, or its elements would still be found beside those of the
    // second.
    cleanup();
    // The same `userConfig` carries the stored flag into the second visit, while every other
    // provider is new.
    await openMeasure({ method, userConfig });
    expect(screen.queryByRole('region', { name: en.tutorial })).toBeNull();
  });

  it('never reads the tutorial flags for a guest', async () => {
    const userConfig = new FakeUserConfig();
    await openMeasure({ guest: true, userConfig });
    // An empty log covers both halves: the flag is neither read nor stored for a guest.
    expect(userConfig.calls).toEqual([]);
    expect(screen.queryByRole('region', { name: en.tutorial })).toBeNull();
  });

  it('leaves at once from the first trial, by the arrow or the back key, and releases the measurement', async () => {
    const rig = await openMeasure({ userConfig: Object.assign(new FakeUserConfig(), { shown: new Set([true]) }) });
    show(rig, { guideState: MeasureGuideState.GUIDE });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames(rig.routes)).toEqual(['main']);
    // The step is still FIRST, so no completed trial would be lost and nothing is asked.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Enters the page a second time so that the back key is tried from the same state as the
    // arrow.
    await act(() => pushAll(rig.routes, [new MeasureRoutePath()]));
    // `void` drops the result of `pressBack`, so `act` receives undefined and treats the callback
    // as synchronous.
    act(() => void rig.navigation.pressBack());
    expect(stackNames(rig.routes)).toEqual(['main']);
  });

  it('asks before leaving a later trial: outside tap goes on, CANCEL restarts the step, OK drops the trials', async () => {
    const rig = await openMeasure({ userConfig: Object.assign(new FakeUserConfig(), { shown: new Set([true]) }) });
    // Set here so that the check after OK can show it being cleared along with the trials.
    rig.result.hasWrongMeasure = true;
    show(rig, { step: MeasureStep.SECOND, guideState: MeasureGuideState.GUIDE, exhaleVolume: 2 });
    act(() => void rig.navigation.pressBack());
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('If you exit during measurement');
    // The dialog's parent is the area around it, so this is a tap outside. The dialog closes and
    // the running trial keeps its GUIDE state.
    fireEvent.click(dialog.parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rig.measure.guideState).toBe(MeasureGuideState.GUIDE);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CANCEL' }));
    expect(stackNames(rig.routes)).toEqual(['main', 'measure']);
    // CANCEL stays on the page and on the second step but starts it over: the guide goes back to
    // the card and the exhaled volume falls from 2 to 0.
    expect([rig.measure.step, rig.measure.guideState, rig.measure.exhaleVolume]).toEqual([MeasureStep.SECOND, MeasureGuideState.STEP, 0]);
    expect(screen.getByRole('button', { name: en.secondMeasureGuideTitle })).toBeTruthy();

    act(() => void rig.navigation.pressBack());
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(stackNames(rig.routes)).toEqual(['main']);
    expect(rig.result.hasWrongMeasure).toBe(false);
    // Leaving through OK forgets the progress as well, so the step is FIRST again and not SECOND.
    expect(rig.measure.step).toBe(MeasureStep.FIRST);
  });

  it('shows one disconnect dialog however often the page rebuilds, and OK resets the stack to the root', async () => {
    const rig = await openMeasure({ userConfig: Object.assign(new FakeUserConfig(), { shown: new Set([true]) }) });
    // The spy only counts; the real `stop` still runs.
    const stops = vi.spyOn(rig.measure, 'stop');
    show(rig, { step: MeasureStep.SECOND, guideState: MeasureGuideState.GUIDE });
    act(() => rig.connect.drop());
    // Five more rebuilds with the link down, at elapsed times 0, 16, 32, 48 and 64 ms. Each is a
    // chance to open another dialog or to stop the measurement again.
    for (let frame = 0; frame < 5; frame++) show(rig, { elapsedTime: frame * 16 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog').textContent).toContain('VORN is not connected.');
    expect(stops).toHaveBeenCalledTimes(1);
    // Only OK closes it.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    // The tap around the dialog must leave it open, unlike the leave question, which closes on
    // such a tap.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(stackNames(rig.routes)).toEqual(['main']);
  });

  it('shows the disconnect dialog at once when entered without a device', async () => {
    const connect = new FakeConnect();
    // Set before the page opens, so no notice of a lost link ever comes: the page has to look at
    // the state on entry. IDLE counts as not connected just as DISCONNECTED does.
    connect.linkState = MedicalDeviceState.IDLE;
    await openMeasure({ connect, userConfig: Object.assign(new FakeUserConfig(), { shown: new Set([true]) }) });
    expect(screen.getByRole('dialog').textContent).toContain('VORN is not connected.');
  });

  it.each([
    { flagged: false, next: 'measure_result' },
    { flagged: true, next: 'result_wrong' },
  ])('Complete with a flagged trial $flagged pops the page and opens $next, once however often it is tapped', async ({ flagged, next }) => {
    // The extra page beneath makes a surplus pop visible: if the second tap popped again,
    // 'measure_exhale_comp' would be missing from the final stack.
    const below = [new MainRoutePath(), new MeasureExhaleCompareRoutePath()];
    const rig = await openMeasure({ below, userConfig: Object.assign(new FakeUserConfig(), { shown: new Set([true]) }) });
    show(rig, { step: MeasureStep.COMPLETE, guideState: MeasureGuideState.STEP });
    // Set after opening, because entering the page clears the flag. `CompleteTextLayer` reads it
    // only when the button is tapped, so no rebuild is needed.
    rig.result.hasWrongMeasure = flagged;
    const button = screen.getByRole('button', { name: en.complete });
    // Both taps share one `act`, so the page is not yet removed when the second arrives. The
    // `completed` ref has to stop it, as the button itself is still there.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(stackNames(rig.routes)).toEqual(['main', 'measure_exhale_comp', next]);
    // Shows that `complete` also marked the result as complete, besides changing the route.
    expect(rig.result.isOriginComplete).toBe(true);
  });
});
