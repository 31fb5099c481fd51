import type { CSSProperties } from 'react';
import { log } from '../../../base/logger';
import { kitPictures } from '../../assets/manifest';

// The PNGs are bundled by the build, so an address is only ever one the build produced.
const bundled = import.meta.glob<string>('../../assets/**/*.png', { eager: true, query: '?url', import: 'default' });

const addresses = new Map<string, string>();
const displaySizes = new Map<string, { width: number; height: number }>();
for (const picture of kitPictures) {
  const address = bundled[`../../${picture.path}`];
  if (address !== undefined) addresses.set(picture.path, address);
  displaySizes.set(picture.path, { width: picture.width, height: picture.height });
}

const reported = new Set<string>();

/**
 * The bundled address of a kit picture, named by its asset path ("assets/icons/left.png"). A path the
 * kit does not hold yields nothing (logged once), so a screen shows no picture instead of a broken one.
 */
export function kitAsset(path: string): string | undefined {
  const address = addresses.get(path);
  if (address === undefined && !reported.has(path)) {
    reported.add(path);
    log.error('kit picture not found:', path);
  }
  return address;
}

/** A kit picture by asset path; nothing at all when the kit does not hold it. */
export function KitImage({ path, style, alt = '' }: { path: string; style?: CSSProperties; alt?: string }) {
  const address = kitAsset(path);
  if (address === undefined) return null;
  // The files are drawn at three times their display size; without a size of the caller's the picture shows at its own.
  const sized = style?.width === undefined && style?.height === undefined ? { ...displaySizes.get(path), ...style } : style;
  return <img src={address} alt={alt} draggable={false} data-asset={path} style={sized} />;
}
