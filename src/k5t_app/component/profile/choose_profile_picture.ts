import { isSafeFileName } from '../../../platform/files/file_result';
import { isWebAddress } from '../../../profile/domain/vo/profile';
import { genCachedKey } from '../../utils/picture_cache/picture_cache_key';
import type { ProfilePictures } from './profile_pictures';

/**
 * The bytes to show for a picture path, or nothing for the default picture: the cached file of its key; else the
 * local file of that name; else, for a web address, a download into the cache. A cache entry whose file is gone
 * has been dropped by the cache, so the picture is downloaded again instead of hiding behind the default.
 */
export async function chooseProfilePicture(imagePath: string, pictures: ProfilePictures): Promise<Uint8Array | undefined> {
  if (imagePath === '') return undefined;
  const key = genCachedKey(imagePath);
  const cached = await pictures.cache.getCachedImage(key);
  if (cached) return cached;
  // A web address is never a file name (it holds "/"), so the two branches cannot both apply.
  if (isSafeFileName(imagePath)) {
    const local = await pictures.documents.read(imagePath);
    if (local.ok) return local.value;
  }
  return isWebAddress(imagePath) ? pictures.cache.download(imagePath, key) : undefined;
}
