import { useEffect, useReducer } from 'react';
import { Toast } from '../../k5ui/widget/toast/toast';
import type { ToastProvider } from '../state/toast_provider';

/**
 * The toast of a page, bound to the app's toast state. Each run gets a card of its own, and a page that closes
 * while its toast runs leaves no toast flag or waiting message behind.
 */
export function PageToast({ toast }: { toast: ToastProvider }) {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    toast.addListener(rerender);
    return () => {
      toast.removeListener(rerender);
      toast.release();
    };
  }, [toast]);
  return <ToastRunCard toast={toast} />;
}

/**
 * The card of the toast's current run. A queued message starts a new run while the flag stays up, so the key makes
 * it a new card that slides in and reports its own end; the card of the run before has already slid out.
 */
export function ToastRunCard({ toast }: { toast: ToastProvider }) {
  const run = toast.run;
  return <Toast key={run} type={toast.type} message={toast.message} show={toast.visible} onDismiss={() => toast.hide(run)} />;
}
