import { format } from 'date-fns';
import { maxFileNameLength } from '../../platform/files/file_result';
import type { RouteName } from '../route/app_route_path';
import type { AppRouteState } from '../route/app_route_state';
import type { HistoryProvider } from '../state/history_provider';
import type { LugFigureProvider } from '../state/lug_figure_provider';
import { PredicatedFigureType } from '../state/predicated_figure_type';
import type { ProfileProvider } from '../state/profile_provider';
import type { ResultProvider } from '../state/result_provider';

/** What names a shared file: who was measured and when, as the state objects hold it at the tap on Share. */
export interface ShareNameInput {
  /** The predicted-value source is the guest's. */
  readonly isGuest: boolean;
  /** `ProfileProvider.currentOriginProfileName`. */
  readonly profileName: string;
  /** Name of the page directly below the share page, if any. */
  readonly previousPageName: string | undefined;
  /** `ResultProvider.timeStamp`: the current measurement's time. */
  readonly measuredAt: Date;
  /** `HistoryProvider.selectedIndex`: creation time in ms of the history row chosen last, 0 for none. */
  readonly selectedCreated: number;
  /** The moment the shared card itself shows (a trend card's marked day), which names it before any other. */
  readonly cardMoment?: Date;
}

export type ShareExtension = 'png' | 'pdf';

const guestName = 'Guest';
/** Pages below a share of the measurement just made, rather than of the history row chosen last. */
const freshResultPages: ReadonlySet<string> = new Set<RouteName>(['measure_result', 'measure_compare_result']);
/** "_yyyyMMdd_HHmm." and the longest extension. */
const tailBytes = '_yyyyMMdd_HHmm.png'.length;
const utf8 = new TextEncoder();

/**
 * The who part as one plain file-name piece: every character a name of the files adapter cannot hold (controls,
 * `\ / : * ? " < > |`, spaces and other signs) becomes "_", as does a leading "." or "-"; nothing, "." or ".."
 * give "_"; a name too long for the folder is cut at a whole character.
 */
export function shareWhoPart(name: string): string {
  if (name === '' || name === '.' || name === '..') return '_';
  const plain = name.replace(/[^\p{L}\p{M}\p{N}_.-]/gu, '_').replace(/^[.-]/, '_');
  let cut = '';
  let bytes = 0;
  for (const character of plain) {
    bytes += utf8.encode(character).length;
    if (bytes > maxFileNameLength - tailBytes) break;
    cut += character;
  }
  return cut;
}

/** The page below the share page shows the measurement just made. */
export function isFreshResultPage(pageName: string | undefined): boolean {
  return pageName !== undefined && freshResultPages.has(pageName);
}

/**
 * The moment a share is named after: the card's own, else the fresh measurement's below its result page, else the
 * history row's.
 */
export function shareMoment(input: Pick<ShareNameInput, 'previousPageName' | 'measuredAt' | 'selectedCreated' | 'cardMoment'>): Date {
  if (input.cardMoment) return input.cardMoment;
  return isFreshResultPage(input.previousPageName) ? input.measuredAt : new Date(input.selectedCreated);
}

/**
 * The name of a shared image or report in the app documents folder: the who part ("Guest", or the profile's name),
 * "_", the moment as "yyyyMMdd_HHmm" in local time, and the extension. A later share of the same name replaces it.
 */
export function shareFileName(input: ShareNameInput, extension: ShareExtension): string {
  const who = input.isGuest ? guestName : shareWhoPart(input.profileName);
  return `${who}_${format(shareMoment(input), 'yyyyMMdd_HHmm')}.${extension}`;
}

/** The state objects a share name is read from. */
export interface ShareNameSources {
  readonly lugFigure: Pick<LugFigureProvider, 'predicatedFigureType'>;
  readonly profile: Pick<ProfileProvider, 'currentOriginProfileName'>;
  readonly routes: Pick<AppRouteState, 'prevPage'>;
  readonly result: Pick<ResultProvider, 'timeStamp'>;
  readonly history: Pick<HistoryProvider, 'selectedIndex'>;
}

/** The naming input as the state objects hold it now. */
export function readShareNameInput({ lugFigure, profile, routes, result, history }: ShareNameSources): ShareNameInput {
  return {
    isGuest: lugFigure.predicatedFigureType === PredicatedFigureType.GUEST,
    profileName: profile.currentOriginProfileName,
    previousPageName: routes.prevPage?.name,
    measuredAt: result.timeStamp,
    selectedCreated: history.selectedIndex,
  };
}
