import { useTexts } from '../../../component/use_texts';
import { BaseContent } from './base_content';

/** A device was found: press its button once to connect. */
export function RegisterDeviceClickContent({ onBack }: { onBack: () => void }) {
  const texts = useTexts();
  return (
    <BaseContent
      title={texts.foundDeviceDesc}
      description={[texts.pressDeviceForConnecting1st, texts.pressDeviceForConnecting2nd]}
      illustration="assets/illusts/device_click_l.png"
      illustrationHeight={472}
      placement="sunk"
      buttonLabel={texts.foundDeviceResult}
      buttonEnabled={false}
      onBack={onBack}
    />
  );
}
