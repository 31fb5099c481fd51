import { useContext, useEffect, useState } from 'react';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { genCachedKey } from '../../utils/picture_cache/picture_cache_key';
import { chooseProfilePicture } from './choose_profile_picture';
import { ProfilePicturesContext } from './profile_pictures';

/** The kit's default profile picture. */
export const defaultProfilePicture = 'assets/icons/profile_b.png';

export interface ProfileImageProps {
  readonly size: number;
  /** A local file name, a web address, or the empty text. */
  readonly imagePath: string;
}

/** A picture being shown: the cache key it was chosen for, its bytes and the address they are shown from. */
interface ShownPicture {
  readonly key: string;
  readonly bytes: Uint8Array;
  readonly address: string;
}

const sameBytes = (one: Uint8Array, other: Uint8Array) => one.length === other.length && one.every((byte, index) => byte === other[index]);

/**
 * A profile's picture, `size` high: from the picture cache, a local file, a download, or the default picture while
 * none is there. The picture is known by its cache key, not by its address: the server signs a new address at every
 * answer, and a new address of the same key keeps the picture on screen until the new choice is ready. A choice
 * that ends after a newer path was given is thrown away, so a slow old picture never replaces a new one; a change
 * of `size` alone chooses nothing again.
 */
export function ProfileImage({ size, imagePath }: ProfileImageProps) {
  const pictures = useContext(ProfilePicturesContext);
  const [shown, setShown] = useState<ShownPicture | undefined>();
  const [undecodable, setUndecodable] = useState<string | undefined>();
  const key = genCachedKey(imagePath);

  useEffect(() => {
    if (!pictures) return;
    let current = true;
    void chooseProfilePicture(imagePath, pictures).then((bytes) => {
      if (!current) return;
      const chosenKey = genCachedKey(imagePath);
      setShown((before) => {
        // The same picture again keeps its address, so the view does not decode it anew.
        if (bytes && before?.key === chosenKey && sameBytes(before.bytes, bytes)) return before;
        return bytes && { key: chosenKey, bytes, address: URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) };
      });
    });
    return () => {
      current = false;
    };
  }, [imagePath, pictures]);

  // An address is released once another picture replaces it or the view goes.
  useEffect(() => {
    const address = shown?.address;
    return () => {
      if (address !== undefined) URL.revokeObjectURL(address);
    };
  }, [shown?.address]);

  // Until a picture of this key is chosen, the default shows: never another profile's picture; nor a broken one.
  if (imagePath === '' || shown?.key !== key || undecodable === shown.address) {
    return <KitImage path={defaultProfilePicture} style={{ height: size, width: size, objectFit: 'contain' }} />;
  }
  return <img src={shown.address} alt="" draggable={false} data-picture="profile" onError={() => setUndecodable(shown.address)} style={{ height: size, width: size, objectFit: 'cover', borderRadius: '50%' }} />;
}
