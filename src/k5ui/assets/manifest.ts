import { firstPagePictures } from './first_page_pictures';
import { icon, illust, type KitPicture } from './kit_picture';

/** The same drawing with short Japanese captions. */
const japanese = (picture: KitPicture): KitPicture => ({ ...picture, path: picture.path.replace(/\.png$/, '.ja.png'), shows: `${picture.shows}, with Japanese captions` });
/** One drawing in primary 400 (`_b`, for white faces) and in white (`_w`, for filled faces). */
const pair = (name: string, shows: string, width: number, height = width): KitPicture[] => [
  icon(`${name}_b`, `${shows}, primary 400`, width, height),
  icon(`${name}_w`, `${shows}, white`, width, height),
];

const tutorial = (step: string, shows: string) => illust(`tutorial_${step}`, shows, 320, 276);

const tutorial02 = tutorial('02', 'three exhale curves in a row, numbered 1 to 3');
const tutorial09 = tutorial('09', 'a live exhale graph: the measured curve rising along the dashed expected line');
const tutorial11 = tutorial('11', 'three measurement cards marked 1 to 3 with a rest clock between them');
const inhaleExhaleGraph = illust('inhale_exhale_graph', 'a flow-volume loop: the exhale curve above the axis, the inhale curve below, along the dashed expected line', 320, 276);
const measureFirstStep = illust('measure_first_step', 'the pocket spirometer with a large "1" and three trial dots, the first filled', 240, 200);
const shareDigest = illust('share_digest', 'a phone showing a lung-state card with a smiling gauge, and a share arrow', 200, 188);
const bannerTxt = illust('banner_txt', 'a breathing wave over a small meadow, the banner title mark', 180, 48);

/** Every picture the screens load, by asset path. */
export const kitPictures: readonly KitPicture[] = [
  ...firstPagePictures,
  icon('alarm', 'a bell with a small clapper', 40),
  icon('album', 'a picture frame with a mountain and a sun (no picture loaded)', 40),
  icon('battery_0_19', 'a battery with one short red bar', 24),
  icon('battery_20_49', 'a battery filled a third', 24),
  icon('battery_50_89', 'a battery filled two thirds', 24),
  icon('battery_90_100', 'a full battery', 24),
  icon('empty', 'an empty battery outline', 24),
  icon('calendar', 'a calendar sheet with rings and day squares', 40),
  icon('check', 'a white check mark', 32),
  icon('circle_check_d', 'an empty grey circle (not ticked)', 30),
  icon('circle_check_p', 'a filled blue circle with a white tick', 30),
  icon('double_down', 'two chevrons pointing down', 40, 24),
  icon('double_up', 'two chevrons pointing up', 40, 24),
  icon('down_s', 'a small down chevron', 8, 5),
  icon('emoji_normal_44', 'a smiling face in primary blue', 44),
  icon('emoji_mild_44', 'a slightly smiling face in mint', 44),
  icon('emoji_moderate_44', 'a flat-mouthed face in amber', 44),
  icon('emoji_severe_44', 'a frowning face in red', 44),
  icon('exhale_1', 'lungs with an arrow out of the mouth (exhale)', 24),
  icon('exhale_2', 'the exhale lungs beside a second, paler pair (compare)', 24),
  icon('exhaleInhale_1', 'lungs with arrows out and in (exhale then inhale)', 24),
  icon('exhaleInhale_2', 'the exhale-inhale lungs beside a second, paler pair (compare)', 24),
  icon('eye_off', 'an eye struck through (password hidden)', 24),
  icon('eye_on', 'an open eye (password shown)', 24),
  ...pair('female', 'a woman’s head and shoulders with long hair', 64, 86),
  ...pair('male', 'a man’s head and shoulders with short hair', 64, 86),
  ...pair('smoke', 'a lit cigarette with a curl of smoke', 77),
  ...pair('no_smoke', 'a cigarette in a crossed-out circle', 77),
  icon('history', 'a clock face with a turning-back arrow', 40),
  icon('left', 'a thin left chevron (back)', 10, 30),
  icon('right', 'a thin right chevron (more)', 10),
  icon('main_device_status_e', 'the pocket spirometer with a glowing blue light and a link mark (connected)', 86),
  icon('main_device_status_d', 'the pocket spirometer in grey with a broken link mark (not connected)', 86),
  icon('medical_icon', 'the app mark: a blue rounded square with a breath wave', 32),
  icon('plus_b', 'a blue plus in a dashed circle (add a profile)', 120),
  icon('profile_b', 'a default profile: a head and shoulders on a pale blue disc', 72),
  icon('search', 'a magnifying glass', 32),
  icon('setting', 'a cog wheel', 40),
  icon('share', 'a share mark: three joined dots', 40),

  illust('account_b', 'two people, one in front of the other (profiles of a family)', 100),
  illust('banner_s', 'a person breathing calmly beside a leaf', 80, 64),
  bannerTxt,
  japanese(bannerTxt),
  illust('change_complete_password', 'an open padlock with a green tick', 160),
  illust('check_your_mail', 'an open envelope with a letter and a tick', 200, 160),
  illust('compare_1', 'the pocket spirometer with a badge "1" (first measurement)', 200, 150),
  illust('compare_2', 'the pocket spirometer with a badge "2" (second measurement)', 200, 150),
  illust('device_norm_l', 'the pocket spirometer, large, idle, beside a phone', 300, 370),
  illust('device_click_l', 'a finger pressing the pocket spirometer’s button, with ripples', 300, 472),
  illust('device_connecting_l', 'the pocket spirometer and a phone with dots travelling between them', 300, 370),
  illust('device_connected_l', 'the pocket spirometer and a phone joined by a solid link with a tick', 300, 370),
  illust('device_fail_l', 'the pocket spirometer and a phone with a broken link and a cross', 300, 472),
  illust('device_popup_disabled', 'the pocket spirometer in grey, power off', 120),
  illust('device_popup_click', 'a finger pressing the pocket spirometer’s button', 120),
  illust('device_popup_connecting', 'the pocket spirometer with radio waves', 120),
  illust('device_popup_success', 'the pocket spirometer with a green tick', 120),
  illust('device_popup_error', 'the pocket spirometer with a red cross', 120),
  illust('popup_device_find', 'a small pocket spirometer, lit (found or connected)', 47, 80),
  illust('popup_device_no_connect', 'a small pocket spirometer, grey (not connected)', 47, 80),
  illust('empty_notification', 'an empty tray under a quiet bell', 160),
  illust('figure_graph', 'a trend chart with bars and a line of measured values', 300, 280),
  illust('main_measure_button_bg', 'soft blue waves and bubbles (measure button background)', 380, 200),
  measureFirstStep,
  japanese(measureFirstStep),
  illust('measure_second_step', 'the pocket spirometer with a rest clock and three trial dots, two filled', 240, 200),
  illust('no_info', 'a folder with a question mark (nothing found)', 160),
  shareDigest,
  japanese(shareDigest),
  illust('share_pdf', 'a PDF sheet with a chart flying into an envelope', 200, 188),
  illust('thanks_comment', 'a speech bubble with a heart', 200, 160),
  tutorial('01', 'a smiling person holding the pocket spirometer, waving hello'),
  tutorial02,
  japanese(tutorial02),
  tutorial('03', 'lips closed round the mouthpiece, a magnifier showing no gap'),
  tutorial('04', 'lips covering the mouthpiece from the side'),
  tutorial('05', 'the mouthpiece held firmly in the lips, with a tick'),
  tutorial('06', 'a person breathing in deeply, arrows into the chest'),
  tutorial('07', 'a person blowing hard into the pocket spirometer, strong air lines'),
  tutorial('08', 'a person with the mouthpiece who stopped blowing, a hand raised "stop"'),
  tutorial09,
  japanese(tutorial09),
  tutorial('10', 'three result curves, the first smooth and ticked, the others crossed'),
  tutorial11,
  japanese(tutorial11),
  tutorial('12', 'the pocket spirometer and a phone with a start arrow'),
  inhaleExhaleGraph,
  japanese(inhaleExhaleGraph),
  illust('inhale_exhale_compare_graph', 'two flow-volume loops, a good one ticked and a broken one crossed', 320, 276),
];
