import { useContext, useEffect, useState } from 'react';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { chooseProfilePicture } from './choose_profile_picture';
import { ProfilePicturesContext } from './profile_pictures';

/** The kit's default profile picture. */
export const defaultProfilePicture = 'assets/icons/profile_b.png';

export interface ProfileImageProps {
  readonly size: number;
  /** A local file name, a web address, or the empty text. */
  readonly imagePath: string;
}

/**
 * A profile's picture, `size` high: from the picture cache, a local file, a download, or the default picture while
 * none is there. A choice that ends after a newer path was given is thrown away, so a slow old picture never
 * replaces a new one; a change of `size` alone chooses nothing again.
 */
export function ProfileImage({ size, imagePath }: ProfileImageProps) {
  const pictures = useContext(ProfilePicturesContext);
  const [shown, setShown] = useState<{ path: string; address: string } | undefined>();
  const [undecodable, setUndecodable] = useState<string | undefined>();

  useEffect(() => {
    if (!pictures) return;
    let current = true;
    let address: string | undefined;
    void chooseProfilePicture(imagePath, pictures).then((bytes) => {
      if (!current) return;
      address = bytes && URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      setShown(address === undefined ? undefined : { path: imagePath, address });
    });
    return () => {
      current = false;
      if (address !== undefined) URL.revokeObjectURL(address);
    };
  }, [imagePath, pictures]);

  // Until the picture of this path is chosen, the default shows: never another profile's picture; nor a broken one.
  if (shown?.path !== imagePath || undecodable === shown.address) {
    return <KitImage path={defaultProfilePicture} style={{ height: size, width: size, objectFit: 'contain' }} />;
  }
  return <img src={shown.address} alt="" draggable={false} data-picture="profile" onError={() => setUndecodable(shown.address)} style={{ height: size, width: size, objectFit: 'cover', borderRadius: '50%' }} />;
}
