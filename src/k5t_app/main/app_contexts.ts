import { createContext } from 'react';
import type { LaunchSources } from '../page/splash/splash_route_handler';
import type { PostFrameScheduler } from './post_frame_scheduler';

/** What the root hands the pages beside the state objects: the post-frame queue and the launch's sources. */
export interface AppRootServices {
  readonly postFrame: PostFrameScheduler;
  readonly launch: LaunchSources;
}

export const AppRootContext = createContext<AppRootServices | undefined>(undefined);
