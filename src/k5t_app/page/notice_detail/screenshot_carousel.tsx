import { useState } from 'react';
import { cssColor, neutral } from '../../../k5ui/colors';
import { EmblaCarouselController } from '../../../k5ui/widget/carousel/carousel_controller';
import { KitCarousel } from '../../../k5ui/widget/carousel/kit_carousel';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { useTexts } from '../../component/use_texts';

const carouselHeight = 343;

/** One picture from the network; one that cannot be loaded shows the album icon instead. */
function Screenshot({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed ? (
        <KitImage path="assets/icons/album.png" style={{ width: 40, height: 'auto' }} />
      ) : (
        <img src={address} alt="" draggable={false} onError={() => setFailed(true)} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      )}
    </div>
  );
}

/** The pictures sent with a suggestion, one page each, swiped sideways. */
export function ScreenshotCarousel({ addresses }: { addresses: readonly string[] }) {
  const texts = useTexts();
  const [controller] = useState(() => new EmblaCarouselController());
  return (
    <div style={{ backgroundColor: cssColor(neutral[100]) }}>
      <KitCarousel height={carouselHeight} controller={controller} label={texts.qnaTitle} pages={addresses.map((address) => <Screenshot key={address} address={address} />)} />
    </div>
  );
}
