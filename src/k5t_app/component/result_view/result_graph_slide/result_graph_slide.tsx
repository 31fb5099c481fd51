import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type Ref } from 'react';
import { cssColor, primary, withOpacity } from '../../../../k5ui/colors';
import { EmblaCarouselController } from '../../../../k5ui/widget/carousel/carousel_controller';
import { touchTargetSide } from '../../../../k5ui/style/size';
import { useKitLayout } from '../../../../k5ui/widget/layout/kit_layout_scope';
import { useTexts } from '../../use_texts';
import { ResultFlowContainer } from './result_flow_container';
import { ResultVolumeContainer } from './result_volume_container';

const pageLabels = ['0', '1'] as const;
const dotMoveMs = 300;
const pageFraction = 0.9;
const dotSide = 8;

export interface ResultGraphSlideProps {
  captureKey?: Ref<HTMLDivElement>;
  onWrongAreaLeft?: (left: number) => void;
}

/**
 * The flow-volume and volume-time pages side by side, each 90 % wide and centred so a strip of the other shows;
 * no wrap-around. A dot moves to its page in a straight 300 ms line (the controller's own timed track move).
 */
export function ResultGraphSlide({ captureKey, onWrongAreaLeft }: ResultGraphSlideProps) {
  const { sizes } = useKitLayout();
  const texts = useTexts();
  const [viewportRef, api] = useEmblaCarousel({ loop: false, startIndex: 0, align: 'center', containScroll: false });
  const [controller] = useState(() => new EmblaCarouselController());
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    controller.attach(api);
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
      controller.attach(undefined);
    };
  }, [api, controller]);

  const pages = [
    <ResultFlowContainer key="flow" {...(captureKey ? { captureKey } : {})} {...(onWrongAreaLeft ? { onWrongAreaLeft } : {})} />,
    <ResultVolumeContainer key="volume" />,
  ];
  return (
    <div>
      <div ref={viewportRef} role="region" aria-label={`${texts.flowVolume} / ${texts.volumePerTime}`} style={{ overflow: 'hidden', height: sizes.resultGraphHeight, touchAction: 'pan-y' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {pages.map((page, index) => (
            <div key={index} role="group" aria-label={`${index + 1} / ${pages.length}`} data-current={index === current} style={{ flex: `0 0 ${pageFraction * 100}%`, minWidth: 0, height: '100%' }}>
              {page}
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {pageLabels.map((label, index) => (
          <button
            key={label}
            type="button"
            aria-label={`${index + 1} / ${pageLabels.length}`}
            aria-current={index === current}
            onClick={() => controller.animateTo(index, dotMoveMs)}
            // A finger's box around each dot, reaching over the gaps above and below so the row keeps the dot's height.
            style={{ position: 'relative', width: touchTargetSide, height: touchTargetSide, margin: `${(dotSide - touchTargetSide) / 2}px 0`, padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <span style={{ width: dotSide, height: dotSide, borderRadius: '50%', backgroundColor: cssColor(index === current ? primary[200] : withOpacity(primary[200], 0.3)) }} />
          </button>
        ))}
      </div>
    </div>
  );
}
