import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { pagerScrollDuration, type PagerMoves } from './pager_moves';

export interface PagerEvents {
  /** The pager passed onto another page. */
  readonly onSelect: (index: number) => void;
  /** The pager came to rest. */
  readonly onSettle: (index: number) => void;
  /** Where the track is, in pages (0 at the first page), at every scrolled frame. */
  readonly onScroll?: (position: number) => void;
}

/**
 * One embla instance for the life of the calling view, opened on `startIndex` and never made anew: the page's later
 * moves go through the returned moves. Pages are centred and the track neither wraps nor stops short of an end page.
 */
export function useEmblaPager(startIndex: number, events: PagerEvents) {
  const [options] = useState(() => ({ loop: false, align: 'center' as const, containScroll: false as const, startIndex, duration: pagerScrollDuration }));
  const [viewportRef, api] = useEmblaCarousel(options);
  const latest = useRef(events);
  latest.current = events;
  const apiRef = useRef(api);
  apiRef.current = api;
  const [moves] = useState<PagerMoves>(() => ({
    scrollTo: (index, jump) => {
      const carousel = apiRef.current;
      if (!carousel) return;
      carousel.scrollTo(index, jump);
      // Embla places a jump without running its animation, and a move to the page it rests on does not move at all:
      // no settle event follows either, so the move is its own.
      if (jump || carousel.internalEngine().scrollBody.settled()) latest.current.onSettle(index);
    },
  }));

  useEffect(() => {
    if (!api) return;
    const onSelect = () => latest.current.onSelect(api.selectedScrollSnap());
    const onSettle = () => latest.current.onSettle(api.selectedScrollSnap());
    const onScroll = () => {
      const last = api.scrollSnapList().length - 1;
      latest.current.onScroll?.(last > 0 ? api.scrollProgress() * last : 0);
    };
    api.on('select', onSelect).on('settle', onSettle).on('scroll', onScroll);
    return () => {
      api.off('select', onSelect).off('settle', onSettle).off('scroll', onScroll);
    };
  }, [api]);

  return { viewportRef, moves };
}

/** The pager's box: cut at the screen's sides only, so the pages' shadows above and below stay whole. */
export function pagerViewportStyle(height: number): CSSProperties {
  return { overflowX: 'clip', overflowY: 'visible', height, touchAction: 'pan-y' };
}
