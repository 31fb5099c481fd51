import { icon, illust, type KitPicture } from './kit_picture';

/**
 * The pictures of the views a start draws before any later page's code has loaded: the splash, the entry page and
 * the toast. Only these are in the first page's code; `manifest.ts` lists them with every other picture.
 */
export const firstPagePictures: readonly KitPicture[] = [
  icon('phone', 'a mobile phone outline', 24),
  icon('toast_success', 'a green disc with a white tick', 40),
  icon('toast_error', 'a red disc with a white cross', 40),
  icon('toast_warning', 'an amber triangle with an exclamation mark', 40),
  icon('toast_info', 'a sky-blue disc with an "i"', 40),
  illust('guest_mode', 'a visitor with a name badge holding the pocket spirometer', 160, 140),
  illust('join', 'a person with a plus badge beside a phone (sign up)', 160, 140),
  illust('login_measure', 'a person blowing into the pocket spirometer, an arrow into a phone', 187, 155),
  illust('splash', 'the app mark: a pocket spirometer in a breath circle', 200),
  illust('splash_sub', 'a small breath wave with three dots (splash footer mark)', 120, 32),
];
