import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { EmblaCarouselController } from './carousel_controller';

export interface KitCarouselProps {
  /** Fixed height of the track, in logical pixels. */
  height: number;
  /** Width of one page as a share of the track (1 = one page per view). */
  viewportFraction?: number;
  pages: readonly ReactNode[];
  /** Told after every change of the page on screen, by swipe, jump or timed move. */
  onPageChanged?: (index: number) => void;
  controller: EmblaCarouselController;
  label?: string;
}

/**
 * The app's one horizontal pager: starts on page 0, never wraps and never plays by itself. Pages are
 * moved through `controller`; the owner learns of each new page from `onPageChanged`.
 */
export function KitCarousel({ height, viewportFraction = 1, pages, onPageChanged, controller, label }: KitCarouselProps) {
  const [viewportRef, api] = useEmblaCarousel({ loop: false, startIndex: 0, align: 'start', containScroll: 'trimSnaps' });
  const pageChanged = useRef(onPageChanged);
  pageChanged.current = onPageChanged;

  useEffect(() => {
    controller.attach(api);
    if (!api) return;
    const onSelect = () => pageChanged.current?.(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
      controller.attach(undefined);
    };
  }, [api, controller]);

  return (
    <div ref={viewportRef} role="region" aria-label={label} style={{ overflow: 'hidden', height, touchAction: 'pan-y' }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {pages.map((page, index) => (
          <div key={index} role="group" aria-label={`${index + 1} / ${pages.length}`} style={{ flex: `0 0 ${viewportFraction * 100}%`, minWidth: 0, height: '100%' }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
