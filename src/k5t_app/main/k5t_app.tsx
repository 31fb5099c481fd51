import { useEffect, useState } from 'react';
import { initKitLayout } from '../../k5ui/style/layout';
import type { KeyboardInsets } from '../../platform/keyboard/keyboard_insets';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { AppRouter } from '../route/app_router';
import type { AppRouterDelegate } from '../route/app_router_delegate';
import type { LaunchSources } from '../page/splash/splash_route_handler';
import { AppRootContext, type AppRootServices } from './app_contexts';
import { AppShell } from './app_shell';
import { AppErrorBoundary } from './app_error_boundary';
import type { EntryConfig } from './entry_config';
import { PostFrameScheduler } from './post_frame_scheduler';
import { ProviderScope, useNotifications } from './provider_scope';
import { TapCatcher } from './tap_catcher';
import { ProfilePicturesContext, type ProfilePictures } from '../component/profile/profile_pictures';
import { ToastHost } from '../component/toast_host';

export interface K5TAppProps {
  readonly entry: EntryConfig;
  readonly lifecycle: AppLifecycle;
  readonly launch: LaunchSources;
  readonly keyboard?: KeyboardInsets;
  /** The post-frame queue; tests hand in one that runs at their command. */
  readonly postFrame?: PostFrameScheduler;
}

interface AppState {
  readonly root: AppRootServices;
  readonly delegate: AppRouterDelegate;
  readonly pictures: ProfilePictures;
}

/**
 * The app view: initialises the composition root once, offers its state objects to every view, shows the page
 * stack, and hands the first frame and every lifecycle change to the root.
 */
export function K5TApp({ entry, lifecycle, launch, keyboard, postFrame }: K5TAppProps) {
  const [state] = useState<AppState>(() => {
    entry.init();
    const scheduler = postFrame ?? new PostFrameScheduler();
    // Added before any page exists, so it runs before the splash page's sequence.
    scheduler.add(() => {
      void (async () => {
        await entry.initFirebaseMessaging();
        await entry.requestPermission();
      })();
    });
    return { root: { postFrame: scheduler, launch, lifecycle, externalBrowser: entry.externalBrowser, sharing: entry.sharing, imagePicker: entry.imagePicker, healthCheck: entry.healthCheck, appInfo: entry.appInfo, getAuthToken: () => entry.getAuthToken(), isStoreKeyUnreadable: () => entry.isStoreKeyUnreadable, ...(keyboard ? { keyboard } : {}) }, delegate: entry.appRouterDelegate, pictures: entry.profilePictures };
  });

  useEffect(() => {
    const stop = lifecycle.onChange((change) => void entry.changeAppLifecycle(change));
    state.root.postFrame.firstFrameCommitted();
    return stop;
  }, [entry, lifecycle, state]);

  return (
    <ProviderScope providers={entry.providers}>
      <AppRootContext.Provider value={state.root}>
        <ProfilePicturesContext.Provider value={state.pictures}>
          <AppShell
            delegate={state.delegate}
            backKeys={entry.backKeys}
            router={
              <TapCatcher>
                <GuardedRouter delegate={state.delegate} />
              </TapCatcher>
            }
          >
            <ToastHost toast={entry.toastProvider} />
          </AppShell>
        </ProfilePicturesContext.Provider>
      </AppRootContext.Provider>
    </ProviderScope>
  );
}

function GuardedRouter({ delegate }: { delegate: AppRouterDelegate }) {
  useNotifications(delegate.routeState);
  return (
    <AppErrorBoundary resetKey={delegate.routeState.state}>
      <AppRouter delegate={delegate} refreshScreenMetrics={initKitLayout} />
    </AppErrorBoundary>
  );
}
