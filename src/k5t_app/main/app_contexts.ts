import { createContext, useContext } from 'react';
import type { AppInfo } from '../../platform/app_info/app_info';
import type { ExternalBrowser } from '../../platform/external_browser/external_browser';
import type { KeyboardInsets } from '../../platform/keyboard/keyboard_insets';
import type { AppFiles } from '../../platform/files/files';
import type { ImagePicker } from '../../platform/image_picker/image_picker';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import type { ReportPdfMaker } from '../../platform/report_pdf/report_pdf_maker';
import type { ShareSheet } from '../../platform/share/share_sheet';
import type { LaunchSources } from '../page/splash/splash_route_handler';
import type { PostFrameScheduler } from './post_frame_scheduler';

/** Where shared images and reports are written, and the sheet that hands them on by name. */
export interface ShareFiles {
  readonly documents: AppFiles;
  readonly sheet: ShareSheet;
  /** Makes the report's PDF bytes off the UI thread. */
  readonly reportPdf: ReportPdfMaker;
}

/** What the root hands the pages beside the state objects: the post-frame queue, the launch's sources, the lifecycle, the browser, the share files, the gallery, the server check, the keyboard, the app's version and the access token. */
export interface AppRootServices {
  readonly postFrame: PostFrameScheduler;
  readonly launch: LaunchSources;
  /** The app's pause and resume; a page listens from its start to its end. */
  readonly lifecycle: AppLifecycle;
  readonly externalBrowser: ExternalBrowser;
  readonly sharing: ShareFiles;
  /** The phone's gallery, for the pages that take a picture from it. */
  readonly imagePicker: ImagePicker;
  /** True exactly when the server's "/health" answers 200; never throws. */
  readonly healthCheck: () => Promise<boolean>;
  readonly keyboard?: KeyboardInsets;
  readonly appInfo: AppInfo;
  /** The stored access token, or the empty text (`EntryConfig.getAuthToken`). */
  readonly getAuthToken: () => Promise<string>;
  /** Whether this start could not read the store key, so the saved data stay shut until the next start. */
  readonly isStoreKeyUnreadable?: () => boolean;
}

export const AppRootContext = createContext<AppRootServices | undefined>(undefined);

/** The root's services; a page outside the app view is a bug. */
export function useAppRoot(): AppRootServices {
  const root = useContext(AppRootContext);
  if (!root) throw new Error('a page needs the app view above it');
  return root;
}
