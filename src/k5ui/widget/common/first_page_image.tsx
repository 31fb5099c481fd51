import { firstPagePictures } from '../../assets/first_page_pictures';
import { pictureTable } from './picture_table';

// Only the first page's files, so its code carries no other picture's address or size.
const bundled = import.meta.glob<string>(
  [
    '../../assets/icons/phone.png',
    '../../assets/icons/toast_*.png',
    '../../assets/illusts/guest_mode.png',
    '../../assets/illusts/join.png',
    '../../assets/illusts/login_measure.png',
    '../../assets/illusts/splash.png',
    '../../assets/illusts/splash_sub.png',
  ],
  { eager: true, query: '?url', import: 'default' },
);

/** A picture of the splash, the entry page or the toast, as `KitImage` shows it. */
export const { KitImage: FirstPageImage } = pictureTable(firstPagePictures, bundled);
