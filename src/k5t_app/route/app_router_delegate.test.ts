import { describe, expect, it } from 'vitest';
import { MemoryNavigation } from '../../platform/navigation/memory';
import {
  CropPageRoutePath,
  MainRoutePath,
  MeasureRoutePath,
  NoticeDetailRoutePath,
  NoticeRoutePath,
  RegisterRoutePath,
  SettingRoutePath,
} from './app_route_path';
import { AppRouterDelegate } from './app_router_delegate';
import { flushPushes, pushAll, settledRouteState, stackNames } from './testing/route_state_fixture';

/** Lets every pending answer and the pops after it run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

async function router(options: { loggedIn?: boolean; openedAt?: string } = {}) {
  const route = await settledRouteState(options.loggedIn ?? true);
  const navigation = new MemoryNavigation(options.openedAt ?? '/');
  const delegate = new AppRouterDelegate(route.state, navigation);
  await flushPushes();
  return { ...route, navigation, delegate };
}

describe('back key', () => {
  it('on [main, notice] leaves [main] and notifies once; on [main] pops nothing and leaves the press to the platform', async () => {
    const { state, navigation, notifications } = await router();
    await pushAll(state, [new MainRoutePath(), new NoticeRoutePath()]);
    const before = notifications();
    expect(navigation.pressBack()).toBe(true);
    expect(stackNames(state)).toEqual(['main']);
    expect(notifications() - before).toBe(1);
    expect(navigation.pressBack()).toBe(false);
    expect(stackNames(state)).toEqual(['main']);
    expect(navigation.leftToPlatform).toBe(1);
  });

  it('walks several pages back one press at a time, releasing the measurement on the way', async () => {
    const { state, navigation, releases } = await router();
    await pushAll(state, [new MainRoutePath(), new MeasureRoutePath(), new NoticeRoutePath(), new NoticeDetailRoutePath('3')]);
    const seen: string[][] = [];
    while (navigation.pressBack()) seen.push(stackNames(state));
    expect(seen).toEqual([['main', 'measure', 'notice'], ['main', 'measure'], ['main']]);
    expect(releases).toEqual(['measure']);
  });

  it('a refusing page stays, and the press is spent rather than leaving the app', async () => {
    const { state, navigation, delegate, notifications } = await router();
    await pushAll(state, [new MainRoutePath(), new NoticeRoutePath()]);
    const stopRefusing = delegate.addBackHandler('notice', () => false);
    const before = notifications();
    expect(navigation.pressBack()).toBe(true);
    expect(stackNames(state)).toEqual(['main', 'notice']);
    expect(notifications()).toBe(before);
    stopRefusing();
    navigation.pressBack();
    expect(stackNames(state)).toEqual(['main']);
  });

  it('asks every handler of the top page, newest first, until one refuses', async () => {
    const { state, navigation, delegate } = await router();
    await pushAll(state, [new MainRoutePath(), new NoticeRoutePath()]);
    const asked: string[] = [];
    const answers: Record<string, boolean> = { page: true, sheet: true, dialog: true };
    for (const name of ['page', 'sheet', 'dialog']) {
      delegate.addBackHandler('notice', () => {
        asked.push(name);
        return answers[name]!;
      });
    }
    answers.sheet = false;
    navigation.pressBack();
    expect(asked).toEqual(['dialog', 'sheet']);
    expect(stackNames(state)).toEqual(['main', 'notice']);
    asked.length = 0;
    answers.sheet = true;
    navigation.pressBack();
    expect(asked).toEqual(['dialog', 'sheet', 'page']);
    expect(stackNames(state)).toEqual(['main']);
  });

  it('waits for a handler that answers later: the rest are asked after it, and the root page then leaves the app', async () => {
    const { state, navigation, delegate } = await router();
    await pushAll(state, [new MainRoutePath(), new NoticeRoutePath()]);
    const asked: string[] = [];
    let allow!: (allowed: boolean) => void;
    delegate.addBackHandler('notice', () => (asked.push('sheet'), true));
    delegate.addBackHandler('notice', () => (asked.push('page'), new Promise<boolean>((answer) => (allow = answer))));
    expect(navigation.pressBack()).toBe(true);
    expect(navigation.pressBack()).toBe(true);
    expect(asked).toEqual(['page']);
    expect(stackNames(state)).toEqual(['main', 'notice']);
    allow(true);
    await settle();
    expect(asked).toEqual(['page', 'sheet']);
    expect(stackNames(state)).toEqual(['main']);

    delegate.addBackHandler('main', () => new Promise<boolean>((answer) => (allow = answer)));
    expect(navigation.pressBack()).toBe(true);
    allow(false);
    await settle();
    expect(navigation.leftToPlatform).toBe(0);
    navigation.pressBack();
    allow(true);
    await settle();
    expect(stackNames(state)).toEqual(['main']);
    expect(navigation.leftToPlatform).toBe(1);
  });

  it('asks only the top page: a covered page that would refuse is not heard', async () => {
    const { state, navigation, delegate } = await router();
    await pushAll(state, [new MainRoutePath(), new NoticeRoutePath()]);
    delegate.addBackHandler('main', () => false);
    navigation.pressBack();
    expect(stackNames(state)).toEqual(['main']);
    expect(navigation.pressBack()).toBe(true);
    expect(stackNames(state)).toEqual(['main']);
    expect(navigation.leftToPlatform).toBe(0);
  });

  it('tells the platform whether a press would reach the app', async () => {
    const { state, navigation, delegate } = await router();
    await pushAll(state, [new MainRoutePath()]);
    expect(navigation.wantsBack).toBe(false);
    const stop = delegate.addBackHandler('main', () => false);
    expect(navigation.wantsBack).toBe(true);
    stop();
    expect(navigation.wantsBack).toBe(false);
    await pushAll(state, [new SettingRoutePath()]);
    expect(navigation.wantsBack).toBe(true);
  });
});

describe('locations', () => {
  it('shows the top page, "/notice_detail" for [main, notice_detail] and "/crop_page" for the crop page', async () => {
    const { state, navigation, delegate } = await router();
    expect(navigation.location).toBe('/splash');
    await pushAll(state, [new MainRoutePath(), new NoticeDetailRoutePath('5')]);
    expect(navigation.location).toBe('/notice_detail');
    expect(delegate.currentConfiguration.name).toBe('notice_detail');
    await pushAll(state, [new CropPageRoutePath('/storage/emulated/0/DCIM/me.jpg')]);
    expect(navigation.location).toBe('/crop_page');
  });

  it.each([
    { openedAt: '/', loggedIn: true, stack: ['splash'] },
    { openedAt: '/register', loggedIn: true, stack: ['register'] },
    { openedAt: '/entry', loggedIn: false, stack: ['entry'] },
    { openedAt: '/entry', loggedIn: true, stack: ['main'] },
    { openedAt: '/notice', loggedIn: true, stack: ['splash'] },
  ])('opened at "$openedAt" (logged in: $loggedIn) the stack is $stack', async ({ openedAt, loggedIn, stack }) => {
    const { state } = await router({ openedAt, loggedIn });
    expect(stackNames(state)).toEqual(stack);
  });

  it('a location reported once the app runs leaves the stack and a running measurement alone', async () => {
    const { state, delegate, releases } = await router();
    await pushAll(state, [new MainRoutePath(), new MeasureRoutePath()]);
    delegate.setNewRoutePath(new RegisterRoutePath());
    await flushPushes();
    expect(stackNames(state)).toEqual(['main', 'measure']);
    expect(releases).toEqual([]);
  });

  it('stops listening to the stack and the back key when disposed', async () => {
    const { state, navigation, delegate } = await router();
    await pushAll(state, [new MainRoutePath(), new NoticeRoutePath()]);
    delegate.dispose();
    expect(navigation.pressBack()).toBe(false);
    await pushAll(state, [new SettingRoutePath()]);
    expect(navigation.location).toBe('/notice');
  });
});
