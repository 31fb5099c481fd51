/*
 * Counts whole seconds with one interval and hands over to the caller when the count is used up.
 * Each tick redraws the number as `countFrom - elapsed`: 3 at first, 2 after one tick, 1 after
 * two. The third tick stops the interval and then calls the newest `onEnd`.
 */
import { useEffect, useRef, useState } from 'react';
import { neutral } from '../../../../k5ui/colors';
import { body1 } from '../../../../k5ui/widget/text/body';
import { montserrat100_700 } from '../../../../k5ui/widget/text/montserrat';
import { useTexts } from '../../../component/use_texts';
import { DimmedLayer } from '../../../component/dimmed_layer';
import { MessageContainer } from './message_container';

const countFrom = 3;
const tickMs = 1000;

/** The 3-2-1 countdown before a trial; `onEnd` runs on the third second, so 0 never shows. */
export function ReadyCover({ onEnd }: { onEnd: () => void }) {
  const texts = useTexts();
  const [elapsed, setElapsed] = useState(0);
  const latestOnEnd = useRef(onEnd);
  // Refreshed on every render, since the effect runs once and would otherwise keep calling the
  // first render's callback.
  latestOnEnd.current = onEnd;
  // One countdown for the cover's life, cancelled when the cover goes.
  useEffect(() => {
    // Counted in the effect itself: the `elapsed` it closes over stays 0.
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      setElapsed(ticks);
      if (ticks === countFrom) {
        clearInterval(timer);
        latestOnEnd.current();
      }
    }, tickMs);
    return () => clearInterval(timer);
  }, []);
  return (
    <DimmedLayer style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div role="timer" aria-live="polite">
        {montserrat100_700(String(countFrom - elapsed))}
      </div>
      <div style={{ height: 12 }} />
      <MessageContainer>{body1(texts.readyMeasure, { color: neutral[500], textAlign: 'center' })}</MessageContainer>
    </DimmedLayer>
  );
}
