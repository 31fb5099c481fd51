import { createContext } from 'react';
import type { AppFiles } from '../../../platform/files/files';
import type { PictureCache } from '../../utils/picture_cache/picture_cache';

/** Where a profile picture comes from: the app's picture cache, and the documents folder a freshly cropped picture lies in. */
export interface ProfilePictures {
  readonly cache: Pick<PictureCache, 'getCachedImage' | 'download'>;
  readonly documents: Pick<AppFiles, 'read'>;
}

/** Without a source every profile shows the default picture. */
export const ProfilePicturesContext = createContext<ProfilePictures | undefined>(undefined);
