import { useTexts } from '../../../component/use_texts';
import { BaseContent } from './base_content';

/** Before a search: how to get ready, and "Find VORN" while no search runs. */
export function RegisterIdleContent({ onSearch, searching, onBack }: { onSearch: () => void; searching: boolean; onBack: () => void }) {
  const texts = useTexts();
  return (
    <BaseContent
      title={texts.registerDevice}
      description={[`${texts.readyDevice1st}\n${texts.readyDevice2nd}`]}
      wideDescription={{ lineHeight: 1.8 }}
      illustration="assets/illusts/device_norm_l.png"
      illustrationHeight={370}
      placement="centre"
      buttonLabel={texts.searchDevice}
      buttonEnabled={!searching}
      onButton={onSearch}
      onBack={onBack}
    />
  );
}
