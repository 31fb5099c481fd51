import { createContext } from 'react';
import type { KeyboardInsets } from '../../platform/keyboard/keyboard_insets';
import type { LaunchSources } from '../page/splash/splash_route_handler';
import type { PostFrameScheduler } from './post_frame_scheduler';

/** What the root hands the pages beside the state objects: the post-frame queue, the launch's sources and the keyboard. */
export interface AppRootServices {
  readonly postFrame: PostFrameScheduler;
  readonly launch: LaunchSources;
  readonly keyboard?: KeyboardInsets;
}

export const AppRootContext = createContext<AppRootServices | undefined>(undefined);
