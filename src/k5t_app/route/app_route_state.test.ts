import { describe, expect, it } from 'vitest';
import { TokenState } from '../../auth_storage/token_state';
import { PredicatedFigureType } from '../state/predicated_figure_type';
import {
  EntryRoutePath,
  MainRoutePath,
  MeasureResultRoutePath,
  MeasureRoutePath,
  NoticeDetailRoutePath,
  NoticeRoutePath,
  ProfileRoutePath,
  SelectProfileRoutePath,
  SettingRoutePath,
} from './app_route_path';
import { AppRouteState } from './app_route_state';
import { flushPushes, pushAll, settledRouteState, stackNames, tokenStore } from './testing/route_state_fixture';

describe('pushing', () => {
  it.each([
    { case: 'the first page replaces splash', loggedIn: true, pushes: [new NoticeRoutePath()], stack: ['notice'] },
    { case: 'the root push when logged in', loggedIn: true, pushes: [new MainRoutePath()], stack: ['main'] },
    { case: 'the root push when logged out', loggedIn: false, pushes: [new EntryRoutePath()], stack: ['entry'] },
    { case: 'main while logged out gives entry', loggedIn: false, pushes: [new EntryRoutePath(), new MainRoutePath()], stack: ['entry'] },
    { case: 'entry while logged in gives main', loggedIn: true, pushes: [new MainRoutePath(), new EntryRoutePath()], stack: ['main'] },
    {
      case: 'a root push resets a deep stack',
      loggedIn: true,
      pushes: [new MainRoutePath(), new NoticeRoutePath(), new SettingRoutePath(), new MainRoutePath()],
      stack: ['main'],
    },
    {
      case: 'the same page on top is not pushed again',
      loggedIn: true,
      pushes: [new MainRoutePath(), new NoticeRoutePath(), new NoticeRoutePath()],
      stack: ['main', 'notice'],
    },
    {
      case: 'same name on top, other parameter',
      loggedIn: true,
      pushes: [new MainRoutePath(), new NoticeDetailRoutePath('1'), new NoticeDetailRoutePath('2')],
      stack: ['main', 'notice_detail'],
    },
    {
      case: 'a page twice when not on top',
      loggedIn: true,
      pushes: [new MainRoutePath(), new ProfileRoutePath(), new SelectProfileRoutePath(), new ProfileRoutePath()],
      stack: ['main', 'profile', 'select_profile', 'profile'],
    },
  ])('$case', async ({ loggedIn, pushes, stack }) => {
    const { state } = await settledRouteState(loggedIn);
    await pushAll(state, pushes);
    expect(stackNames(state)).toEqual(stack);
    expect(state.state.name).toBe(stack.at(-1));
  });

  it('lands after the running code, in the order made, and a double tap lands once', async () => {
    const { state, notifications } = await settledRouteState(true);
    await pushAll(state, [new MainRoutePath()]);
    const before = notifications();
    state.push(new NoticeRoutePath());
    state.push(new NoticeRoutePath());
    state.push(new SettingRoutePath());
    expect(stackNames(state)).toEqual(['main']);
    await flushPushes();
    expect(stackNames(state)).toEqual(['main', 'notice', 'setting']);
    expect(notifications() - before).toBe(2);
  });

  it('a push made inside a notification lands after every listener has run', async () => {
    const { state } = await settledRouteState(true);
    await pushAll(state, [new MainRoutePath()]);
    const seenByLaterListener: string[][] = [];
    state.addListener(() => {
      if (state.state.name === 'notice') state.push(new SettingRoutePath());
    });
    state.addListener(() => seenByLaterListener.push(stackNames(state)));
    await pushAll(state, [new NoticeRoutePath()]);
    expect(seenByLaterListener).toEqual([['main', 'notice'], ['main', 'notice', 'setting']]);
  });

  it('a reset acts before a push made just before it lands', async () => {
    const { state } = await settledRouteState(true);
    await pushAll(state, [new MainRoutePath(), new NoticeRoutePath()]);
    state.push(new SettingRoutePath());
    state.initialize();
    expect(stackNames(state)).toEqual(['main']);
    await flushPushes();
    expect(stackNames(state)).toEqual(['main', 'setting']);
  });
});

describe('popping and resetting', () => {
  it('pop on a single page returns nothing and keeps it, without a notification', async () => {
    const { state, notifications } = await settledRouteState(true);
    await pushAll(state, [new MainRoutePath()]);
    const before = notifications();
    expect(state.pop()).toBeUndefined();
    expect(stackNames(state)).toEqual(['main']);
    expect(notifications()).toBe(before);
  });

  it('pop returns the top page at once and notifies once', async () => {
    const { state, notifications } = await settledRouteState(true);
    await pushAll(state, [new MainRoutePath(), new NoticeRoutePath(), new NoticeDetailRoutePath('7')]);
    const before = notifications();
    const removed = state.pop();
    expect(removed).toBeInstanceOf(NoticeDetailRoutePath);
    expect((removed as NoticeDetailRoutePath).id).toBe('7');
    expect(stackNames(state)).toEqual(['main', 'notice']);
    expect(notifications() - before).toBe(1);
  });

  it('pop from measure releases the measurement and onto main switches the predicted values to the user', async () => {
    const { state, releases, lugFigure } = await settledRouteState(true);
    await pushAll(state, [new MainRoutePath(), new MeasureRoutePath(), new MeasureResultRoutePath()]);
    state.pop();
    expect(releases).toEqual([]);
    expect(lugFigure.predicatedFigureType).toBe(PredicatedFigureType.GUEST);
    state.pop();
    expect(releases).toEqual(['measure']);
    expect(lugFigure.predicatedFigureType).toBe(PredicatedFigureType.USER);
  });

  it('resetting from [main, measure, measure_result] releases the measurement and leaves [main]', async () => {
    const { state, releases } = await settledRouteState(true);
    await pushAll(state, [new MainRoutePath(), new MeasureRoutePath(), new MeasureResultRoutePath()]);
    state.initialize();
    expect(stackNames(state)).toEqual(['main']);
    expect(releases).toEqual(['measure']);
  });

  it('keeps entry at the bottom after a login until the next reset, which gives main', async () => {
    const authStorage = tokenStore(TokenState.EXPIRED_ALL, TokenState.EXPIRED_NONE);
    const state = new AppRouteState({ authStorage, measure: { release() {} }, lugFigure: { predicatedFigureType: PredicatedFigureType.USER } });
    await state.init();
    await pushAll(state, [new EntryRoutePath(), new SettingRoutePath()]);
    await state.reloadLogin();
    expect(stackNames(state)).toEqual(['entry', 'setting']);
    state.initialize();
    expect(stackNames(state)).toEqual(['main']);
  });

  it.each([
    { stack: [new MainRoutePath(), new MeasureRoutePath()], prev: 'main' },
    { stack: [new MainRoutePath()], prev: undefined },
  ])('prevPage of $stack.length page(s)', async ({ stack, prev }) => {
    const { state } = await settledRouteState(true);
    await pushAll(state, stack);
    expect(state.prevPage?.name).toBe(prev);
  });

  it.each([
    { case: 'from the root', pushes: [new MainRoutePath()], released: [] },
    { case: 'from a deep stack', pushes: [new MainRoutePath(), new NoticeRoutePath(), new SettingRoutePath()], released: [] },
    { case: 'during a measurement', pushes: [new MainRoutePath(), new MeasureRoutePath(), new MeasureResultRoutePath()], released: ['measure'] },
  ])('logout $case deletes the pair and leaves exactly [entry], logged out', async ({ pushes, released }) => {
    const { state, releases, authStorage } = await settledRouteState(true);
    await pushAll(state, pushes);
    await state.logout();
    expect(authStorage.calls).toContain('remove');
    expect(stackNames(state)).toEqual(['entry']);
    expect(state.isLoggedIn).toBe(false);
    expect(releases).toEqual(released);
  });
});

describe('login flag', () => {
  it.each([
    { answers: [TokenState.EXPIRED_NONE], loggedIn: true, calls: ['validate'] },
    { answers: [TokenState.EXPIRED_ALL], loggedIn: false, calls: ['validate'] },
    { answers: [TokenState.EXPIRED_AUTH, TokenState.EXPIRED_NONE], loggedIn: true, calls: ['validate', 'refresh', 'validate'] },
    { answers: [TokenState.EXPIRED_AUTH, TokenState.EXPIRED_AUTH], loggedIn: false, calls: ['validate', 'refresh', 'validate'] },
  ])('init with $answers gives $loggedIn', async ({ answers, loggedIn, calls }) => {
    const authStorage = tokenStore(...answers);
    const state = new AppRouteState({ authStorage, measure: { release() {} }, lugFigure: { predicatedFigureType: PredicatedFigureType.USER } });
    await state.init();
    expect(state.isLoggedIn).toBe(loggedIn);
    expect(authStorage.calls).toEqual(calls);
  });

  it('reloadLogin renews nothing', async () => {
    const authStorage = tokenStore(TokenState.EXPIRED_AUTH);
    const state = new AppRouteState({ authStorage, measure: { release() {} }, lugFigure: { predicatedFigureType: PredicatedFigureType.USER } });
    await state.reloadLogin();
    expect(state.isLoggedIn).toBe(false);
    expect(authStorage.calls).toEqual(['validate']);
  });
});
