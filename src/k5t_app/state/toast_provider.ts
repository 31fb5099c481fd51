import { ToastType } from '../../k5ui/widget/toast/toast_type';
import { ChangeNotifier } from '../utils/change_notifier';

interface ToastMessage {
  readonly message: string;
  readonly type: ToastType;
}

/**
 * The app's one toast. A message raised while another shows waits and is shown next, instead of being dropped;
 * a repeat of the message showing or waiting last is not queued twice.
 */
export class ToastProvider extends ChangeNotifier {
  message = '';
  type = ToastType.SUCCESS;
  visible = false;
  /** Counts the toasts started; a host gives each run a card of its own. */
  run = 0;
  private readonly waiting: ToastMessage[] = [];

  show(message: string, type: ToastType): void {
    if (this.visible) {
      const last = this.waiting.at(-1) ?? { message: this.message, type: this.type };
      if (last.message !== message || last.type !== type) this.waiting.push({ message, type });
      return;
    }
    this.start({ message, type });
    this.notifyListeners();
  }

  /**
   * Ends the run `run` (the current one when absent): the next waiting message starts, else the toast hides.
   * The end of a run that is already over changes nothing, so two hosts ending one run hide it once.
   */
  hide(run = this.run): void {
    if (!this.visible || run !== this.run) return;
    const next = this.waiting.shift();
    if (next) this.start(next);
    else this.visible = false;
    this.notifyListeners();
  }

  /** Drops the showing and the waiting messages, for a page that closes while its toast runs. */
  release(): void {
    this.waiting.length = 0;
    if (!this.visible) return;
    this.visible = false;
    this.notifyListeners();
  }

  private start({ message, type }: ToastMessage): void {
    this.message = message;
    this.type = type;
    this.visible = true;
    this.run += 1;
  }
}
