import type { IAuthStorage } from '../../auth_storage/i_auth_storage';
import type { Hiver } from '../../storage/hiver';
import type { Storage } from '../../storage/storage';
import { log } from '../../base/logger';
import { ChangeNotifier } from '../utils/change_notifier';

/** The plain per-user box of this phone's settings, after the user id. */
const userConfigBoxSuffix = ':user_config';
const exhaleTutorialKey = 'shown_exhale_tutorial';
const exinhaleTutorialKey = 'shown_exinhale_tutorial';
const shown = 'YES';
const notShown = 'NO';

function tutorialKey(isExhale: boolean): string {
  return isExhale ? exhaleTutorialKey : exinhaleTutorialKey;
}

/**
 * Per-user settings of this phone: whether each measuring method's tutorial has been shown. It never notifies;
 * the tutorial operations need the box that `init` opens for a valid login.
 */
export class UserConfigProvider extends ChangeNotifier {
  private storage: Storage<string> | undefined;

  constructor(
    private readonly authStorage: Pick<IAuthStorage, 'isValidateAuthToken' | 'userId'>,
    private readonly hiver: Hiver,
  ) {
    super();
  }

  /** Opens the signed-in user's box; without a valid login, or when the box cannot be opened, none is open. */
  async init(): Promise<void> {
    if (!(await this.authStorage.isValidateAuthToken())) return;
    const opened = await this.hiver.get<string>((await this.authStorage.userId()) + userConfigBoxSuffix);
    // A box left from another user must not take this user's marks.
    this.storage = opened.ok ? opened.value : undefined;
    if (!opened.ok) log.error('user configuration could not be opened:', opened.error.kind, opened.error.message);
  }

  /** Whether the tutorial of that method is still to be shown; any stored value but "NO" counts as shown. */
  isNotShownMeasureTutorial(isExhale: boolean): boolean {
    return this.box.get(tutorialKey(isExhale), notShown) === notShown;
  }

  /** Marks the tutorial of that method as shown and waits for the write. */
  async showMeasureTutorial(isExhale: boolean): Promise<void> {
    const written = await this.box.put(tutorialKey(isExhale), shown);
    if (!written.ok) log.error('tutorial mark not stored:', written.error.kind, written.error.message);
  }

  private get box() {
    if (!this.storage) throw new Error('UserConfigProvider used without an open configuration box');
    return this.storage.box;
  }
}
