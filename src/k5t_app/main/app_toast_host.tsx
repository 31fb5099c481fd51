import { ToastProvider } from '../state/toast_provider';
import { ToastRunCard } from '../component/page_toast';
import { useProvider } from './provider_scope';

/** Shows the app's toast over every page. */
export function AppToastHost() {
  return <ToastRunCard toast={useProvider(ToastProvider)} />;
}
