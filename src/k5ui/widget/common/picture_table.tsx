import type { CSSProperties, ReactElement } from 'react';
import { log } from '../../../base/logger';
import type { KitPicture } from '../../assets/kit_picture';

/** A picture's address by asset path, and its view at its display size. */
export interface PictureTable {
  readonly kitAsset: (path: string) => string | undefined;
  readonly KitImage: (props: { path: string; style?: CSSProperties; alt?: string }) => ReactElement | null;
}

const reported = new Set<string>();

/**
 * The kit pictures of a list, with the addresses the build gave their files (keyed by the file's path from the
 * widget folder, as `import.meta.glob` gives them there).
 */
export function pictureTable(pictures: readonly KitPicture[], bundled: Readonly<Record<string, string>>): PictureTable {
  const addresses = new Map<string, string>();
  const displaySizes = new Map<string, { width: number; height: number }>();
  for (const picture of pictures) {
    const address = bundled[`../../${picture.path}`];
    if (address !== undefined) addresses.set(picture.path, address);
    displaySizes.set(picture.path, { width: picture.width, height: picture.height });
  }

  /**
   * The bundled address of a kit picture, named by its asset path ("assets/icons/left.png"). A path the
   * kit does not hold yields nothing (logged once), so a screen shows no picture instead of a broken one.
   */
  const kitAsset = (path: string): string | undefined => {
    const address = addresses.get(path);
    if (address === undefined && !reported.has(path)) {
      reported.add(path);
      log.error('kit picture not found:', path);
    }
    return address;
  };

  /** A kit picture by asset path; nothing at all when the kit does not hold it. */
  const KitImage = ({ path, style, alt = '' }: { path: string; style?: CSSProperties; alt?: string }) => {
    const address = kitAsset(path);
    if (address === undefined) return null;
    // The files are drawn at three times their display size; without a size of the caller's the picture shows at its own.
    const sized = style?.width === undefined && style?.height === undefined ? { ...displaySizes.get(path), ...style } : style;
    return <img src={address} alt={alt} draggable={false} data-asset={path} style={sized} />;
  };

  return { kitAsset, KitImage };
}
