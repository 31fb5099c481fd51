import { ChangeNotifier } from '../../utils/change_notifier';
import type { CurrentProfileSource, MeasuredPerson } from '../current_profile_source';

/** The profile state as the history hears it, without the profiles: the test signs a user in and chooses a profile. */
export class ChosenProfile extends ChangeNotifier implements CurrentProfileSource {
  currentPerson: MeasuredPerson | undefined;

  constructor(private userId: string) {
    super();
  }

  /** Makes the profile of that server id current for the signed-in user; none with `undefined`. */
  select(profileID: string | undefined): void {
    this.currentPerson = profileID === undefined ? undefined : { userId: this.userId, profileID };
    this.notifyListeners();
  }

  /** Another user's profiles opened, with that profile current. */
  signIn(userId: string, profileID: string | undefined): void {
    this.userId = userId;
    this.select(profileID);
  }
}
