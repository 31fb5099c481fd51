import { Toast } from '../../k5ui/widget/toast/toast';
import { ToastProvider } from '../state/toast_provider';
import { useProvider } from './provider_scope';

/** Shows the app's toast over every page. */
export function AppToastHost() {
  const toast = useProvider(ToastProvider);
  const run = toast.run;
  return <Toast type={toast.type} message={toast.message} show={toast.visible} onDismiss={() => toast.hide(run)} />;
}
