import { useTexts } from '../../../component/use_texts';
import { BaseContent } from './base_content';

/** The connection is being made. */
export function RegisterDeviceConnectingContent({ onBack }: { onBack: () => void }) {
  const texts = useTexts();
  return (
    <BaseContent
      title={texts.connecting}
      description={[texts.connectingDeviceDesc]}
      illustration="assets/illusts/device_connecting_l.png"
      illustrationHeight={370}
      placement="centre"
      buttonLabel={texts.connecting}
      buttonEnabled={false}
      onBack={onBack}
    />
  );
}
