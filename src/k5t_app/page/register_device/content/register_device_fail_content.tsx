import { useEffect } from 'react';
import { useProvider } from '../../../main/provider_scope';
import { ConnectProvider } from '../../../state/connect_provider';
import { useTexts } from '../../../component/use_texts';
import { BaseContent } from './base_content';

export interface RegisterDeviceFailContentProps {
  readonly searching: boolean;
  readonly onRetry: () => void;
  readonly onSelectInDirect: () => void;
  readonly onBack: () => void;
}

/**
 * No device answered. Made when the page opens, it starts the page's count of failed retries afresh; once a retry
 * from here has failed, "Select it myself" offers the list of every device on the air.
 */
export function RegisterDeviceFailContent({ searching, onRetry, onSelectInDirect, onBack }: RegisterDeviceFailContentProps) {
  const texts = useTexts();
  const connect = useProvider(ConnectProvider);
  useEffect(() => {
    connect.initTryToRegisterCount();
    connect.initIsTryToRegisterInFailView();
  }, [connect]);
  return (
    <BaseContent
      title={texts.notFoundVORN}
      description={[texts.checkDevicePowerDesc]}
      wideDescription={{}}
      illustration="assets/illusts/device_fail_l.png"
      illustrationHeight={472}
      placement="sunk"
      buttonLabel={texts.searchDevice}
      buttonEnabled={!searching}
      onButton={onRetry}
      onBack={onBack}
      onSelectInDirect={connect.tryToRegisterCount >= 1 ? onSelectInDirect : undefined}
    />
  );
}
