import { useEffect } from 'react';
import { Toast } from '../../k5ui/widget/toast/toast';
import { useNotifications } from '../main/provider_scope';
import type { ToastProvider } from '../state/toast_provider';

/**
 * Shows a toast state: the app's over every page, the gallery's its own. Each run gets a card of its own, and a host
 * that closes while its toast runs leaves no toast flag or waiting message behind.
 */
export function ToastHost({ toast }: { toast: ToastProvider }) {
  // A message raised before this view subscribes still shows. The next run's card is drawn in the task that ended
  // the run before, so it asks its first frame right away.
  useNotifications(toast);
  useEffect(() => () => toast.release(), [toast]);
  // A queued message starts a new run while the flag stays up, so the key makes it a new card that slides in and
  // reports its own end; the card of the run before has already slid out.
  const run = toast.run;
  return <Toast key={run} type={toast.type} message={toast.message} show={toast.visible} onDismiss={() => toast.hide(run)} />;
}
