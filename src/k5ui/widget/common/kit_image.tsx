import { kitPictures } from '../../assets/manifest';
import { pictureTable } from './picture_table';

// The PNGs are bundled by the build, so an address is only ever one the build produced.
const bundled = import.meta.glob<string>('../../assets/**/*.png', { eager: true, query: '?url', import: 'default' });

/** Every kit picture: `kitAsset(path)` gives its bundled address, `KitImage` shows it. */
export const { kitAsset, KitImage } = pictureTable(kitPictures, bundled);
