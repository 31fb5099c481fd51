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
  const run = toast.run;
  return <Toast key={run} type={toast.type} message={toast.message} show={toast.visible} onDismiss={() => toast.hide(run)} />;
}
