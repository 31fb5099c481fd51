// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedCentral } from '../../../dev/spirometer/simulated_central';
import { setLogSink } from '../../base/logger';
import { Urls } from '../utils/urls';
import { createAppServices } from './app_services';
import { EntryConfig } from './entry_config';
import { K5TApp } from './k5t_app';
import { PostFrameScheduler } from './post_frame_scheduler';
import { main } from './start_app';
import { phoneFirebaseAdapters } from './phone_firebase_adapters';
import { memoryAdapters } from './testing/memory_adapters';
import { termsPath } from '../../terms/repository/term_repository';

// The Firebase plugins, faked: each records its calls; registering hands the 'registration' listener a token.
const plugins = vi.hoisted(() => {
  const calls: string[] = [];
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    calls,
    push: {
      addListener: (event: string, listener: (event: unknown) => void) => {
        calls.push(`push.addListener ${event}`);
        listeners.set(event, listener);
        return Promise.resolve({ remove: async () => {} });
      },
      requestPermissions: async () => (calls.push('push.requestPermissions'), { receive: 'granted' }),
      register: async () => {
        calls.push('push.register');
        listeners.get('registration')?.({ value: 'fcm-token' });
      },
    },
    crashlytics: {
      setEnabled: async ({ enabled }: { enabled: boolean }) => void calls.push(`crashlytics.setEnabled ${enabled}`),
      recordException: async () => void calls.push('crashlytics.recordException'),
    },
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.push }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: plugins.crashlytics }));

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let cleanUp: (() => void)[] = [];
afterEach(() => {
  for (const step of cleanUp.reverse()) step();
  cleanUp = [];
});

/** A cold start over memory adapters whose calls, and the store's opening, land in one log. */
async function coldStart(configure: (adapters: ReturnType<typeof memoryAdapters>) => void = () => {}) {
  const logs: string[] = [];
  cleanUp.push(setLogSink((_, line) => logs.push(line)));
  const calls: string[] = [];
  const adapters = memoryAdapters(new SimulatedCentral(), calls);
  configure(adapters);
  const services = createAppServices(adapters);
  const initHive = services.hiver.initHive.bind(services.hiver);
  vi.spyOn(services.hiver, 'initHive').mockImplementation(() => (calls.push('store.initHive'), initHive()));
  const frames: (() => void)[] = [];
  const postFrame = new PostFrameScheduler((run) => frames.push(run));
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  cleanUp.push(() => {
    act(() => root.unmount());
    host.remove();
  });
  let entry: EntryConfig | undefined;
  const started = new Promise<void>((done) => {
    void main(services, () => {
      calls.push('app.start');
      entry = new EntryConfig(services);
      act(() => root.render(<K5TApp entry={entry!} lifecycle={adapters.lifecycle} launch={{ launchLink: adapters.launchLink, push: adapters.push }} postFrame={postFrame} />));
      done();
    });
  });
  await started;
  return { calls, adapters, host, entry: entry!, frames, logs };
}

describe('cold start', () => {
  it('runs the start-up steps in order, shows the splash, then after the first frame routes to the entry page', async () => {
    const { calls, host, entry, frames } = await coldStart();
    expect(calls).toEqual([
      'store.initHive',
      'push.initializeApp',
      'push.requestPermission',
      'push.setForegroundPresentation',
      'notifications.createAndroidChannel',
      'notifications.initialize',
      'push.onForegroundMessage',
      'crash.setCollectionEnabled',
      'orientation.lockPortrait',
      'app.start',
    ]);
    expect(Urls.instance.signUpUrl).toBe('https://web.test/signup');
    expect(host.querySelector('[data-testid="splash-page"]')).not.toBeNull();
    expect(frames).toHaveLength(1);
    await act(async () => frames.shift()!());
    await vi.waitFor(() => expect(entry.appRouteState.pages.map((path) => path.name)).toEqual(['entry']));
    // The app's sequence (push permission and token) runs first; the launch queries end the splash's.
    expect(calls.slice(10)).toEqual(['push.requestPermission', 'push.token', 'launchLink.launchUrl', 'push.launchMessage']);
    await vi.waitFor(() => expect(host.querySelector('section[data-route="entry"]')).not.toBeNull());
    expect(host.querySelector('[data-testid="splash-page"]')).toBeNull();
  });

  it('draws the first page before it asks for the terms, which no first page shows', async () => {
    const { adapters, host, frames } = await coldStart();
    const termsAsked = () => adapters.transport.requests.some((request) => new URL(request.url).pathname === termsPath);
    await act(async () => frames.shift()!());
    await vi.waitFor(() => expect(host.querySelector('section[data-route="entry"]')).not.toBeNull());
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    expect(termsAsked()).toBe(false);
    await act(async () => frames.shift()!());
    await vi.waitFor(() => expect(termsAsked()).toBe(true));
  });

  it('starts the app view even when the platform refuses the portrait lock', async () => {
    const { calls } = await coldStart((adapters) => {
      adapters.orientation.lockPortrait = async () => {
        throw new Error('no lock here');
      };
    });
    expect(calls.at(-1)).toBe('app.start');
  });

  it('records uncaught errors and unhandled rejections at the crash reporter, and the app goes on', async () => {
    const { adapters } = await coldStart();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') }));
    expect(adapters.crashReporter.reports).toEqual([
      { message: 'Error: boom', reason: 'uncaught error' },
      { message: 'Error: lost', reason: 'unhandled rejection' },
    ]);
  });

  it('hands every lifecycle change to the root while the app view is shown', async () => {
    const { adapters, entry } = await coldStart();
    const disconnect = vi.spyOn(entry.connectProvider, 'disconnect').mockResolvedValue();
    adapters.lifecycle.change('paused');
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});

describe('a phone build over the Firebase plugins', () => {
  /** A cold start with the phone's push and crash adapters, through the first frame to the entry page. */
  async function phoneColdStart(firebaseConfigured: boolean) {
    plugins.calls.length = 0;
    const started = await coldStart((adapters) => Object.assign(adapters, phoneFirebaseAdapters(firebaseConfigured)));
    await act(async () => started.frames.shift()!());
    await vi.waitFor(() => expect(started.entry.appRouteState.pages.map((path) => path.name)).toEqual(['entry']));
    return started;
  }

  it('without the Firebase project calls neither plugin, says once that push is off, and starts', async () => {
    const { entry, logs } = await phoneColdStart(false);
    expect(plugins.calls).toEqual([]);
    expect(logs.filter((line) => line.includes('push off'))).toEqual(['push off: this build has no Firebase project (VITE_FIREBASE_CONFIGURED)']);
    expect(entry.loginProvider.pushToken).toBe('');
    // An uncaught error is still reported, as a console line.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
    expect(logs.some((line) => line.includes('uncaught error') && line.includes('boom'))).toBe(true);
  });

  it('with the Firebase project asks for the permission and a token, and switches crash collection on', async () => {
    const { entry } = await phoneColdStart(true);
    expect(plugins.calls).toEqual([
      'push.addListener pushNotificationActionPerformed',
      'push.requestPermissions',
      'push.addListener pushNotificationReceived',
      'crashlytics.setEnabled true',
      'push.requestPermissions',
      'push.addListener registration',
      'push.addListener registrationError',
      'push.register',
    ]);
    expect(entry.loginProvider.pushToken).toBe('fcm-token');
  });
});
