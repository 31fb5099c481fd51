import type { IAuthStorage } from '../../auth_storage/i_auth_storage';
import { ChangeNotifier } from '../utils/change_notifier';

/** The state object through which the shell initialises the token store; it never notifies by itself. */
export class AuthProvider extends ChangeNotifier {
  constructor(readonly authStorage: IAuthStorage) {
    super();
  }

  init(): Promise<void> {
    return this.authStorage.init();
  }
}
