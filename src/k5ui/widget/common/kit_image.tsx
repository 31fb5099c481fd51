import type { CSSProperties } from 'react';
import { kitAsset } from '../../assets';

/** A kit picture by asset path; nothing at all when the kit does not hold it. */
export function KitImage({ path, style, alt = '' }: { path: string; style?: CSSProperties; alt?: string }) {
  const address = kitAsset(path);
  if (address === undefined) return null;
  return <img src={address} alt={alt} draggable={false} data-asset={path} style={style} />;
}
