// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultType } from '../../../base/entity/return_type';
import { ErrorCode } from '../../../network/common/error_code';
import { Gender } from '../../../profile/domain/vo/gender';
import type { Profile } from '../../../profile/domain/vo/profile';
import { SimpleProfileResultData } from '../../../profile/domain/vo/profile_results';
import { Race } from '../../../profile/domain/vo/race';
import { renderInKit } from '../../component/profile/testing/render_in_kit';
import { ProviderScope } from '../../main/provider_scope';
import { RegisterProfileRoutePath } from '../../route/app_route_path';
import { settledRouteState, stackNames } from '../../route/testing/route_state_fixture';
import { ConnectProvider } from '../../state/connect_provider';
import { FindPasswordProvider } from '../../state/find_password_provider';
import { GuestProfileProvider } from '../../state/guest_profile_provider';
import { HistoryProvider } from '../../state/history_provider';
import { LoginProvider } from '../../state/login_provider';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { MeasureProvider } from '../../state/measure_provider';
import { NoticeProvider } from '../../state/notice_provider';
import { PhoneSignUpProvider } from '../../state/phone_sign_up_provider';
import { ProfileImageProvider } from '../../state/profile_image_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { ResultProvider } from '../../state/result_provider';
import { SignUpProvider } from '../../state/sign_up_provider';
import { TermsProvider } from '../../state/terms_provider';
import { ToastProvider } from '../../state/toast_provider';
import { UserConfigProvider } from '../../state/user_config_provider';
import { UserSubInfoProvider } from '../../state/user_sub_info_provider';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { RegisterProfilePage } from './register_profile_page';

// Unmounts the page after each test; otherwise the role queries of the next test would also find
// the old page's buttons.
afterEach(cleanup);

// The page calls only what each test gives its stand-in; the rest are objects of the right class.
const standIn = <T extends ChangeNotifier>(type: abstract new (...args: never[]) => T, own: object = {}): T => Object.assign(Object.create(type.prototype) as T, own);

/**
 * The default answer to a registration; as the only entry in the list it is given to every
 * attempt.
 */
const success = new SimpleProfileResultData(ResultType.SUCCESS, ErrorCode.NONE);

/**
 * Renders the page with the wizard's route on top of the stack. Returns the routes, the profiles
 * passed to register and the names of the follow-up calls in the order they ran. The answers are
 * used up from the front but the last one stays, so [fail, success] fails once and succeeds from
 * then on.
 */
async function openWizard({ isInit = false, deviceId = '', answers = [success] }: { isInit?: boolean; deviceId?: string; answers?: SimpleProfileResultData[] } = {}) {
  const { state: routes } = await settledRouteState(true);
  routes.initialize();
  routes.push(new RegisterProfileRoutePath(isInit));
  // Gives promise work started by the push a turn to finish before the page is rendered.
  await act(async () => {});
  const sent: Profile[] = [];
  const calls: string[] = [];
  const profileProvider = standIn(ProfileProvider, {
    register: vi.fn(async (profile: Profile) => (sent.push(profile), answers.length > 1 ? answers.shift()! : answers[0]!)),
    getProfiles: vi.fn(async () => void calls.push('getProfiles')),
  });
  const connect = standIn(ConnectProvider);
  // Defined as an own property, which shadows whatever the prototype has under this name.
  // Object.assign would run a setter there, or throw on a getter without one.
  Object.defineProperty(connect, 'deviceId', { value: deviceId });
  const providers = [
    routes,
    profileProvider,
    connect,
    standIn(HistoryProvider, { init: vi.fn(async () => void calls.push('history.init')) }),
    ...[LugFigureProvider, UserConfigProvider, ResultProvider, MeasureProvider, GuestProfileProvider, TermsProvider, SignUpProvider, LoginProvider, PhoneSignUpProvider, FindPasswordProvider, ToastProvider, ProfileImageProvider, UserSubInfoProvider, NoticeProvider].map((type) => standIn(type as never)),
  ] as ChangeNotifier[];
  renderInKit(
    <ProviderScope providers={providers}>
      <RegisterProfilePage isInit={isInit} />
    </ProviderScope>,
  );
  return { routes, sent, calls };
}

/**
 * The button is titled "Completed" on the last step, so the pattern finds it on every step.
 */
const next = () => screen.getByRole('button', { name: /^(Next|Completed)$/ });
const isDisabled = () => next().getAttribute('aria-disabled') === 'true';
/**
 * Zero-based, so step 2 gives 1, and -1 means that no dot is marked. The selector takes the div
 * children of any aria-hidden element, so another such element ahead of the dots would shift the
 * index.
 */
const currentDot = () => [...document.querySelectorAll('[aria-hidden] > div')].findIndex((dot) => dot.hasAttribute('data-current'));

/** Walks steps 1 to 7 with a valid value each, leaving the wizard on step 8. */
async function walkToRace(user: UserEvent) {
  await user.click(screen.getByRole('checkbox', { name: 'Nothing' }));
  await user.click(next());
  // The spaces check the trimming: the profile must be sent with "Kim".
  await user.type(screen.getByRole('textbox', { name: 'Name' }), '  Kim  ');
  await user.click(next());
  // Sex and birth date start with valid defaults, so steps 3 and 4 take one press each.
  await user.click(next());
  await user.click(next());
  await user.type(screen.getByRole('textbox', { name: 'Height' }), '170');
  await user.click(next());
  await user.type(screen.getByRole('textbox', { name: 'Weight' }), '65');
  await user.click(next());
  // Smoking has a default too, so this press leads straight on to the race.
  await user.click(next());
}

// Each walk clicks through up to eight steps of the wizard: 1 s alone, past the 5-s default on a loaded machine.
describe('RegisterProfilePage', { timeout: 20_000 }, () => {
  it('walks the eight steps, Next enabled by each step’s value, and sends the defaults of steps 3, 4 and 7', async () => {
    const user = userEvent.setup();
    const { sent } = await openWizard();
    // Step 1 has nothing before it, so the button is not rendered at all.
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(isDisabled()).toBe(true);
    await user.click(screen.getByRole('checkbox', { name: 'Nothing' }));
    expect(isDisabled()).toBe(false);
    await user.click(next());
    // Three spaces trim to an empty name, so the step stays incomplete.
    await user.type(screen.getByRole('textbox', { name: 'Name' }), '   ');
    expect(isDisabled()).toBe(true);
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Kim  ');
    expect(isDisabled()).toBe(false);
    await user.click(next());
    await user.click(next());
    await user.click(next());
    const height = screen.getByRole('textbox', { name: 'Height' });
    // Each entry continues the same field: "0" and then "0.0" are both 0 and block the step. Two
    // backspaces leave "0", and ".5" turns it into "0.5", which is above 0 and passes.
    for (const [typed, disabled] of [['0', true], ['.0', true], ['{Backspace}{Backspace}.5', false]] as const) {
      await user.type(height, typed);
      expect(isDisabled()).toBe(disabled);
    }
    await user.click(next());
    await user.type(screen.getByRole('textbox', { name: 'Weight' }), '65');
    await user.click(next());
    await user.click(next());
    expect(next().textContent).toBe('Completed');
    // The race starts as NONE, which counts as not chosen.
    expect(isDisabled()).toBe(true);
    await user.click(screen.getByRole('checkbox', { name: 'Asian' }));
    await user.click(next());
    expect(sent).toHaveLength(1);
    // Midnight UTC of 1990-01-01 is 631152000000; midnight in Seoul comes nine hours, or 32400000
    // ms, earlier. The expected birth therefore holds only when the tests run in that time zone.
    expect(sent[0]).toMatchObject({ name: 'Kim', diseases: ['none'], gender: Gender.MALE, birth: 631119600000, smoker: false, race: Race.YELLOW, heightUnit: 'cm', weightUnit: 'kg', profileID: 'empty', profileImage: '' });
    expect([sent[0]!.height.formText, sent[0]!.weight.formText]).toEqual(['0.5', '65.0']);
    // The shape of a version 4 UUID, as crypto.randomUUID makes it: the third group opens with 4
    // and the fourth with 8, 9, a or b.
    expect(sent[0]!.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('keeps every value going back from step 6 to step 2 and forward again', async () => {
    const user = userEvent.setup();
    await openWizard();
    await walkToRace(user);
    // Six presses lead from index 7 back to index 1, the name step.
    for (let step = 7; step > 1; step -= 1) await user.click(screen.getByRole('button', { name: 'Previous' }));
    expect(currentDot()).toBe(1);
    // The steps stay mounted while out of sight, so the field still shows the text as typed, not
    // the trimmed name the page holds.
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe('  Kim  ');
    // Four presses lead from index 1 to index 5, the weight step. The height field can still be
    // read from there, and the enabled button shows that the weight 65 was kept.
    for (let step = 1; step < 5; step += 1) await user.click(next());
    expect((screen.getByRole('textbox', { name: 'Height' }) as HTMLInputElement).value).toBe('170');
    expect(isDisabled()).toBe(false);
  });

  // The device registration opens only when isInit is set and deviceId is empty. Each of the other
  // two rows breaks one half of that condition.
  it.each([
    ['isInit without a device opens the device registration', true, '', ['main', 'register_device']],
    ['isInit with a device only leaves', true, 'AA:BB', ['main']],
    ['a wizard from the list only leaves', false, '', ['main']],
  ])('%s', async (_, isInit, deviceId, stack) => {
    const user = userEvent.setup();
    const { routes, calls } = await openWizard({ isInit, deviceId });
    await walkToRace(user);
    await user.click(screen.getByRole('checkbox', { name: 'White' }));
    await user.click(next());
    // The button does not wait for the registration it starts, so the remaining promise steps get
    // a turn before the calls and routes are read.
    await act(async () => {});
    // The order counts: the page awaits the profiles, then the history, and leaves only after
    // both.
    expect(calls).toEqual(['getProfiles', 'history.init']);
    expect(stackNames(routes)).toEqual(stack);
  });

  it('keeps step 8 with every value after a failed registration, and the next press sends a new local id', async () => {
    const user = userEvent.setup();
    const { routes, sent } = await openWizard({ answers: [new SimpleProfileResultData(ResultType.FAIL, ErrorCode.INTERNAL_DB), success] });
    await walkToRace(user);
    await user.click(screen.getByRole('checkbox', { name: 'Black' }));
    await user.click(next());
    const dialog = await screen.findByRole('dialog');
    // Searching within the dialog keeps the wizard's own buttons out of the match.
    await user.click(within(dialog).getByRole('button'));
    // A failure returns before the pop, so the wizard is still the top route.
    expect(stackNames(routes)).toEqual(['main', 'register_profile']);
    expect(currentDot()).toBe(7);
    await user.click(next());
    await act(async () => {});
    expect(sent.map((profile) => profile.name)).toEqual(['Kim', 'Kim']);
    // Every press makes its own UUID, so the second attempt does not reuse the id of the failed
    // one.
    expect(sent[0]!.id).not.toBe(sent[1]!.id);
    expect(stackNames(routes)).toEqual(['main']);
  });
});
