import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useProviderLookup } from '../../main/provider_scope';
import { MeasureProvider } from '../../state/measure_provider';

const asItsBox: CSSProperties = { display: 'contents' };

/**
 * One changing text of the readouts: drawn once in its style, then followed by writing the new text into its text
 * node on every notice that changes it. A trial changes the volumes with every sample and the seconds ten times a
 * second; no render of React, nor of the box around it, runs for that.
 */
export function LiveValue({ text, style }: { text: (measure: MeasureProvider) => string; style: (text: string) => ReactNode }) {
  const measure = useProviderLookup()(MeasureProvider);
  const [first] = useState(() => text(measure));
  const holder = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const walker = holder.current && document.createTreeWalker(holder.current, NodeFilter.SHOW_TEXT);
    const node = walker?.nextNode();
    if (!node) return;
    // The text last written, kept here: reading it back from the node would cross into the DOM at every notice.
    let written = node.nodeValue;
    const follow = () => {
      const next = text(measure);
      if (next === written) return;
      node.nodeValue = next;
      written = next;
    };
    follow();
    measure.addListener(follow);
    return () => measure.removeListener(follow);
    // The text functions are module constants; the node stays while this view lives.
  }, [measure]);
  return (
    <span ref={holder} style={asItsBox}>
      {style(first)}
    </span>
  );
}

/** The readouts' texts: litres with two decimals, the inhale positive, and the trial's seconds with one. */
export const exhaledLitres = (measure: MeasureProvider) => measure.accExhaleVolume;
export const inhaledLitres = (measure: MeasureProvider) => measure.accInhaleVolume;
export const seconds = (measure: MeasureProvider) => measure.duration;
