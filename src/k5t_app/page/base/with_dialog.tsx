import type { ReactNode } from 'react';
import { ConfirmDialog } from '../../../k5ui/widget/dialog/confirm_dialog';
import type { DialogHandle, ShowDialog } from '../../../k5ui/widget/dialog/dialog_host';
import { YesNoDialog } from '../../../k5ui/widget/dialog/yes_no_dialog';
import { log } from '../../../base/logger';
import { LinearProgressCard, ProgressSpinner } from './progress_dialogs';

/** What a page's dialogs need of the view tree the page sits in. */
export interface DialogSurface {
  readonly showDialog: ShowDialog;
  /** One back step of the calling page. */
  readonly leavePage: () => void;
  /** The bound "Cancel" and "Sharing in progress." texts. */
  readonly texts: { readonly cancel: string; readonly sharing: string };
}

export interface ConfirmOptions {
  /** A tap on the dimmed area closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Only OK closes the dialog: neither the back key nor a tap outside does (default false). */
  blockBackKey?: boolean;
  /** Run by OK, after the dialog has closed. */
  onClicked?: () => void;
  /** Run whenever the dialog has closed, after `onClicked`, in a later turn of the event loop. */
  onCloseDialog?: () => void;
}

/** How long a sharing job may run before its bar dialog gives up. */
export const shareTimeOutMs = 10_000;

/** Modal dialogs open with nothing closing them but their own code. */
const modal = { barrierDismissible: false, blockBackKey: true } as const;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The dialogs of one page: a message with OK, a yes-or-no question, and a progress dialog over the page while a
 * job runs. Each progress dialog is closed through its own handle, so a job that ends late never closes a dialog
 * opened after its own.
 */
export class WithDialog {
  /** The user pressed Cancel in the bar dialog of the latest `processWithLinearProgressDialog`. */
  isCanceled = false;
  private progress: DialogHandle | undefined;
  private progressClosed: Promise<void> = Promise.resolve();

  constructor(private surface: DialogSurface) {}

  /** Takes the surface of the page's latest render. */
  rebind(surface: DialogSurface): void {
    this.surface = surface;
  }

  /** A progress dialog opened by this page is on screen. */
  get isProgressShowing(): boolean {
    return this.progress?.isOpen ?? false;
  }

  /** Shows the message with one OK; returns at once. */
  showConfirmDialog(message: string, { barrierDismissible = true, blockBackKey = false, onClicked, onCloseDialog }: ConfirmOptions = {}): void {
    this.surface.showDialog(<ConfirmDialog message={message} onConfirm={() => onClicked?.()} />, {
      barrierDismissible,
      blockBackKey,
      onClose: onCloseDialog && (() => void setTimeout(onCloseDialog, 0)),
    });
  }

  /**
   * Asks a yes-or-no question; a tap outside or the back key closes it with neither action. Without `onNo`,
   * CANCEL also takes the calling page's back step: pass an action that does nothing to stay on the page.
   */
  showYesOrNoDialog(message: string, onYes: () => void, onNo: () => void = this.surface.leavePage): void {
    this.surface.showDialog(<YesNoDialog message={message} onYes={onYes} onNo={onNo} />);
  }

  /** Shows the spinner, which refuses the back key and taps; resolves when it has closed. While one shows, shows no second. */
  showProgressDialog(): Promise<void> {
    if (!this.isProgressShowing) this.openProgress(<ProgressSpinner />);
    return this.progressClosed;
  }

  /** Closes the page's progress dialog; without one it does nothing. */
  closeProgressDialog(): void {
    this.close(this.progress);
  }

  /** Runs the job under the spinner: its value, or undefined (logged once) when it failed. */
  async processWithProgressDialog<T>(job: () => Promise<T>, { onSuccess }: { onSuccess?: () => void } = {}): Promise<T | undefined> {
    const spinner = this.openProgress(<ProgressSpinner />);
    try {
      const value = await job();
      onSuccess?.();
      return value;
    } catch (error) {
      log.error(failureText(error));
      return undefined;
    } finally {
      this.close(spinner);
    }
  }

  /** Starts the job under the spinner and returns at once; the spinner closes when the job ends, a failure logged. */
  processWithProgressDialogInFuture(job: () => Promise<unknown>): void {
    const spinner = this.openProgress(<ProgressSpinner />);
    new Promise((settle) => settle(job())).then(
      () => this.close(spinner),
      (error: unknown) => {
        log.error(failureText(error));
        this.close(spinner);
      },
    );
  }

  /** Shows the bar dialog with `message` and Cancel; it refuses the back key and taps. Resolves when it has closed. */
  showLinearProgressDialog(onCancel: () => void, message: string): Promise<void> {
    this.openLinearProgress(onCancel, message);
    return this.progressClosed;
  }

  /**
   * Runs a sharing job under the bar dialog. True when the job was abandoned, by Cancel or, when `onTimeOut` is
   * given, by the 10-s time-out: the caller must then share nothing, whatever the job still makes. The job itself
   * is never stopped; a failure is logged with its stack and reported as a normal end.
   */
  async processWithLinearProgressDialog(job: () => Promise<unknown>, message = '', onTimeOut?: () => void): Promise<boolean> {
    this.isCanceled = false;
    // This run's own verdict: a later run clears `isCanceled`, never this.
    let abandoned = false;
    const timer =
      onTimeOut &&
      setTimeout(() => {
        abandoned = true;
        this.close(bar);
        onTimeOut();
      }, shareTimeOutMs);
    const bar = this.openLinearProgress(() => {
      clearTimeout(timer);
      abandoned = true;
      this.isCanceled = true;
      this.close(bar);
    }, message || this.surface.texts.sharing);
    try {
      await job();
    } catch (error) {
      log.error(failureText(error), error instanceof Error ? `\n${error.stack ?? ''}` : '');
    }
    clearTimeout(timer);
    this.close(bar);
    return abandoned;
  }

  private openLinearProgress(onCancel: () => void, message: string): DialogHandle {
    return this.openProgress(<LinearProgressCard message={message} cancelLabel={this.surface.texts.cancel} onCancel={onCancel} />);
  }

  private openProgress(content: ReactNode): DialogHandle {
    let closed = () => {};
    this.progressClosed = new Promise((resolve) => (closed = resolve));
    this.progress = this.surface.showDialog(content, { ...modal, onClose: closed });
    return this.progress;
  }

  private close(dialog: DialogHandle | undefined): void {
    dialog?.close();
    if (this.progress === dialog) this.progress = undefined;
  }
}
