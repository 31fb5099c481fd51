import type { ChangeNotifier } from '../utils/change_notifier';

/** The person being measured: the signed-in user whose profiles are open, and the current profile's server id. */
export interface MeasuredPerson {
  readonly userId: string;
  readonly profileID: string;
}

export function isSamePerson(a: MeasuredPerson | undefined, b: MeasuredPerson | undefined): boolean {
  return a?.userId === b?.userId && a?.profileID === b?.profileID;
}

/** Tells the history whose measurements it shows; its listeners hear of every change of the user or the current profile. */
export interface CurrentProfileSource extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  /** Absent before a user's profiles are open and while no profile is current. */
  readonly currentPerson: MeasuredPerson | undefined;
}
