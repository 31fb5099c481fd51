import { useTexts } from '../../../component/use_texts';
import { BaseContent } from './base_content';

/** Connected: "Register" makes the device the account's, once its identity has been read. */
export function RegisterDeviceConnectedContent({ registerEnabled, onRegister, onBack }: { registerEnabled: boolean; onRegister: () => void; onBack: () => void }) {
  const texts = useTexts();
  return (
    <BaseContent
      title={texts.connectedDeviceDesc}
      description={[texts.pressButtonForRegister1st, texts.pressButtonForRegister2nd]}
      illustration="assets/illusts/device_connected_l.png"
      illustrationHeight={370}
      placement="centre"
      buttonLabel={texts.register}
      buttonEnabled={registerEnabled}
      onButton={onRegister}
      onBack={onBack}
    />
  );
}
