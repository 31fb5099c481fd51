// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceholderMainPage } from '../../route/testing/placeholder_main_page';
import { PlaceholderNoticeDetailPage, PlaceholderNoticePage } from '../../route/testing/placeholder_notice_pages';

// The stack's own behaviour is under test, not the main page and the state objects it needs.
vi.mock('../main/main_page', () => ({ MainPage: PlaceholderMainPage }));
vi.mock('../notice/notice_page', () => ({ NoticePage: PlaceholderNoticePage }));
vi.mock('../notice_detail/notice_detail_page', () => ({ NoticeDetailPage: PlaceholderNoticeDetailPage }));
import { BackKeyLayers } from '../../../k5ui/widget/overlay/back_key_layers';
import { appLocalizationsEn } from '../../../languages/l10n/app_localizations_en';
import { LanguageProxy } from '../../../languages/language_proxy';
import { MemoryNavigation } from '../../../platform/navigation/memory';
import { AppShell } from '../../main/app_shell';
import { MainRoutePath, NoticeRoutePath } from '../../route/app_route_path';
import { AppRouterDelegate } from '../../route/app_router_delegate';
import { pushAll, settledRouteState, stackNames } from '../../route/testing/route_state_fixture';
import { setLogSink } from '../../../base/logger';
import { useWithDialog } from './use_with_dialog';
import type { ConfirmOptions, WithDialog } from './with_dialog';

let dialogs: WithDialog;
let logLines: string[];
let restoreLog: () => void;

function DialogUser() {
  dialogs = useWithDialog();
  return null;
}

/** A job that ends when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { job: () => promise, resolve, reject };
}

/** The app shell over [main, notice], with this file's page state beside the stack. */
async function shellOverNotice() {
  const route = await settledRouteState(true);
  const navigation = new MemoryNavigation();
  const delegate = new AppRouterDelegate(route.state, navigation);
  render(
    <AppShell delegate={delegate} backKeys={new BackKeyLayers()}>
      <DialogUser />
    </AppShell>,
  );
  await act(() => pushAll(route.state, [new MainRoutePath(), new NoticeRoutePath()]));
  const pressBack = () => act(() => void navigation.pressBack());
  return { state: route.state, navigation, pressBack };
}

const barrier = () => screen.getByRole('dialog').parentElement!;
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  LanguageProxy.instance.initStringManager(appLocalizationsEn);
  logLines = [];
  restoreLog = setLogSink((level, line) => level === 'error' && logLines.push(line));
});
afterEach(() => {
  cleanup();
  restoreLog();
  vi.useRealTimers();
});

describe('confirm dialog', () => {
  it.each([
    { name: 'OK runs onClicked, then onCloseDialog in a later turn', close: 'ok', options: {}, calls: ['clicked', 'closed'] },
    { name: 'a tap outside runs onCloseDialog only', close: 'outside', options: {}, calls: ['closed'] },
    { name: 'the back key runs onCloseDialog only', close: 'back', options: { barrierDismissible: false }, calls: ['closed'] },
    { name: 'not barrier-dismissible, a tap outside keeps it', close: 'outside', options: { barrierDismissible: false }, calls: null },
    { name: 'blocking the back key refuses the back key', close: 'back', options: { blockBackKey: true }, calls: null },
    { name: 'blocking the back key refuses a tap outside', close: 'outside', options: { blockBackKey: true }, calls: null },
  ] as { name: string; close: 'ok' | 'outside' | 'back'; options: ConfirmOptions; calls: string[] | null }[])('$name', async ({ close, options, calls }) => {
    const { pressBack, state } = await shellOverNotice();
    const seen: string[] = [];
    act(() => dialogs.showConfirmDialog('Selected data does not exist.', { ...options, onClicked: () => seen.push('clicked'), onCloseDialog: () => seen.push('closed') }));
    if (close === 'ok') fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    if (close === 'outside') fireEvent.click(barrier());
    if (close === 'back') await pressBack();
    expect(seen).toEqual(calls?.includes('clicked') ? ['clicked'] : []);
    await flush();
    expect(seen).toEqual(calls ?? []);
    expect(screen.queryByRole('dialog') === null).toBe(calls !== null);
    expect(stackNames(state)).toEqual(['main', 'notice']);
  });
});

describe('yes-or-no dialog', () => {
  it.each([
    { name: 'without a no action, CANCEL closes the dialog and leaves the page', onNo: undefined, stack: ['main'] },
    { name: 'with a no action that does nothing, CANCEL closes only the dialog', onNo: () => undefined, stack: ['main', 'notice'] },
  ])('$name', async ({ onNo, stack }) => {
    const { state } = await shellOverNotice();
    const yes = vi.fn();
    act(() => dialogs.showYesOrNoDialog('Is entered email correct?', yes, onNo));
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stackNames(state)).toEqual(stack);
    expect(yes).not.toHaveBeenCalled();
  });

  it('a tap outside closes it with neither action', async () => {
    const { state } = await shellOverNotice();
    const yes = vi.fn();
    act(() => dialogs.showYesOrNoDialog('Is entered email correct?', yes));
    fireEvent.click(barrier());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(yes).not.toHaveBeenCalled();
    expect(stackNames(state)).toEqual(['main', 'notice']);
  });
});

describe('spinner', () => {
  it('refuses the back key while the job runs; the job value comes back and the page can leave again', async () => {
    const { pressBack, state } = await shellOverNotice();
    const { job, resolve } = deferred<string>();
    let result: Promise<string | undefined> | undefined;
    const onSuccess = vi.fn();
    act(() => void (result = dialogs.processWithProgressDialog(job, { onSuccess })));
    await pressBack();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(stackNames(state)).toEqual(['main', 'notice']);
    await act(async () => resolve('profile'));
    expect(await result).toBe('profile');
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(dialogs.isProgressShowing).toBe(false);
    await pressBack();
    expect(stackNames(state)).toEqual(['main']);
  });

  it('a failing job gives an empty result, logs one "ERROR: " line and leaves no dialog', async () => {
    await shellOverNotice();
    const onSuccess = vi.fn();
    let result: unknown = 'unset';
    await act(async () => {
      result = await dialogs.processWithProgressDialog(() => Promise.reject(new Error('profile read failed')), { onSuccess });
    });
    expect(result).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(logLines).toEqual(['ERROR: profile read failed']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes only its own dialog: a message the job opened stays', async () => {
    await shellOverNotice();
    await act(() => dialogs.processWithProgressDialog(async () => dialogs.showConfirmDialog('Your profile is updated.')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Your profile is updated.' })).toBeTruthy();
  });

  it('closing without a spinner changes nothing and does not leave the page', async () => {
    const { state } = await shellOverNotice();
    act(() => dialogs.showConfirmDialog('kept'));
    act(() => dialogs.closeProgressDialog());
    expect(screen.getByRole('dialog', { name: 'kept' })).toBeTruthy();
    expect(stackNames(state)).toEqual(['main', 'notice']);
  });

  it('shown and closed by the page, one spinner at a time; its completion resolves on close', async () => {
    await shellOverNotice();
    let closed = false;
    act(() => {
      void dialogs.showProgressDialog().then(() => (closed = true));
      void dialogs.showProgressDialog();
    });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    act(() => dialogs.closeProgressDialog());
    await flush();
    expect(closed).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('in the background: returns at once, closes when the job ends, a failure logged once', async () => {
    await shellOverNotice();
    const history = deferred<void>();
    act(() => dialogs.processWithProgressDialogInFuture(history.job));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => history.reject(new Error('history load failed')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(logLines).toEqual(['ERROR: history load failed']);
  });
});

describe('bar dialog of a sharing job', () => {
  async function share(onTimeOut?: () => void, message = '') {
    const job = deferred<void>();
    let abandoned: boolean | undefined;
    act(() => void dialogs.processWithLinearProgressDialog(job.job, message, onTimeOut).then((value) => (abandoned = value)));
    return { ...job, abandoned: () => abandoned };
  }

  it('shows "Sharing in progress." with Cancel and refuses the back key', async () => {
    const { pressBack, state } = await shellOverNotice();
    const run = await share();
    expect(screen.getByRole('dialog', { name: 'Sharing in progress.' })).toBeTruthy();
    await pressBack();
    expect(stackNames(state)).toEqual(['main', 'notice']);
    await act(async () => run.resolve());
    expect(run.abandoned()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('past 10 s closes the bar and runs the time-out action; the late job is reported abandoned, so nothing is shared', async () => {
    await shellOverNotice();
    const timedOut = vi.fn();
    const run = await share(timedOut, 'Exporting as PDF');
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(screen.getByRole('dialog', { name: 'Exporting as PDF' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(timedOut).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dialogs.isCanceled).toBe(false);
    await act(async () => run.resolve());
    expect(run.abandoned()).toBe(true);
  });

  it('without a time-out action the bar stays past 10 s', async () => {
    await shellOverNotice();
    const run = await share();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => run.resolve());
    expect(run.abandoned()).toBe(false);
  });

  it('Cancel closes the bar at once and stops the timer; the job ending later reports true', async () => {
    await shellOverNotice();
    const timedOut = vi.fn();
    const run = await share(timedOut);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dialogs.isCanceled).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(timedOut).not.toHaveBeenCalled();
    await act(async () => run.resolve());
    expect(run.abandoned()).toBe(true);
  });

  it('a failing job is logged with its stack and ends like a finished one', async () => {
    await shellOverNotice();
    const run = await share();
    await act(async () => run.reject(new Error('image capture failed')));
    expect(run.abandoned()).toBe(false);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^ERROR: image capture failed \n.*image capture failed/s);
  });

  it('a timed-out job ending during the next run neither closes its bar nor changes its verdict', async () => {
    await shellOverNotice();
    const first = await share(() => undefined);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    const second = await share(() => undefined);
    await act(async () => first.resolve());
    expect(first.abandoned()).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Sharing in progress.' })).toBeTruthy();
    await act(async () => second.resolve());
    expect(second.abandoned()).toBe(false);
  });
});
