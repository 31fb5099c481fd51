import { useLayoutEffect, useRef, useState } from 'react';
import { accent, cssColor, neutral, white } from '../../../../k5ui/colors';
import { useKitLayout } from '../../../../k5ui/widget/layout/kit_layout_scope';
import { body9 } from '../../../../k5ui/widget/text/body';
import { montserrat2_700 } from '../../../../k5ui/widget/text/montserrat';
import { KitText } from '../../../../k5ui/widget/text/text_view';
import { languageSnapshot } from '../../../../languages/bound_texts';
import { useTexts } from '../../use_texts';
import { useProviderLookup } from '../../../main/provider_scope';
import { ResultProvider } from '../../../state/result_provider';
import { gaugeTitleStyle, markerLeft } from './digest_choices';

const originMarkerColor = 0xff6042fb;

const segments = [
  { key: 'severe', fill: 0xffffe2db, radius: '4px 0 0 4px' },
  { key: 'moderate', fill: 0xfffceec1, radius: '0' },
  { key: 'mild', fill: 0xffd7fde1, radius: '0' },
  { key: 'normal', fill: 0xffcff1ff, radius: '0 4px 4px 0' },
] as const;

export interface LevelGaugeProps {
  title: string;
  originPosition: number;
  comparePosition: number;
  isCompareMode: boolean;
}

/** The marker height: square, gap and dot of the current screen size. */
export function useMarkerHeight(): number {
  const { sizes } = useKitLayout();
  return sizes.gaugeMarkerSize + sizes.gaugeMarkerGap + sizes.gaugeMarkerDotSize;
}

function Marker({ label, color, left, top, dotFirst }: { label: string; color: number; left: number; top: number; dotFirst: boolean }) {
  const { sizes } = useKitLayout();
  const square = (
    <div style={{ width: sizes.gaugeMarkerSize, height: sizes.gaugeMarkerSize, borderRadius: 4, backgroundColor: cssColor(color), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {montserrat2_700(label)}
    </div>
  );
  const dot = <div style={{ width: sizes.gaugeMarkerDotSize, height: sizes.gaugeMarkerDotSize, borderRadius: 2, backgroundColor: cssColor(color) }} />;
  return (
    <div data-testid={`gauge-marker-${label}`} style={{ position: 'absolute', left, top, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sizes.gaugeMarkerGap }}>
      {dotFirst ? dot : square}
      {dotFirst ? square : dot}
    </div>
  );
}

/**
 * One gauge from severe to normal with marker "1" above it and, once a comparison's second measurement is done,
 * marker "2" below it. The bar is measured once after its first frame; until then both markers stand at the left.
 */
export function LevelGauge({ title, originPosition, comparePosition, isCompareMode }: LevelGaugeProps) {
  const lookUp = useProviderLookup();
  const { sizes } = useKitLayout();
  const texts = useTexts();
  const markerHeight = useMarkerHeight();
  const gaugeRef = useRef<HTMLDivElement>(null);
  const [gauge, setGauge] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = gaugeRef.current?.getBoundingClientRect();
      if (box) setGauge({ width: box.width, height: box.height });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const showsCompare = isCompareMode && lookUp(ResultProvider).isCompareComplete;
  const labelStyle = gaugeTitleStyle(languageSnapshot()?.language ?? 'en');
  return (
    <div data-testid="level-gauge" aria-label={title} data-origin={originPosition} data-compare={showsCompare ? comparePosition : undefined}>
      {body9(title, { color: neutral[400] })}
      <div style={{ height: markerHeight }} />
      <div style={{ position: 'relative', margin: '1px 0', overflow: 'visible' }}>
        <div ref={gaugeRef} style={{ display: 'flex', gap: 1, backgroundColor: cssColor(white) }}>
          {segments.map((segment) => (
            <div key={segment.key} style={{ flex: 1, height: sizes.digestStateGaugeHeight, backgroundColor: cssColor(segment.fill), borderRadius: segment.radius, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
              <KitText text={texts[segment.key]} styleName={labelStyle} options={{ color: neutral[500], textAlign: 'center' }} />
            </div>
          ))}
        </div>
        <Marker label="1" color={originMarkerColor} left={markerLeft(originPosition, gauge.width)} top={-markerHeight} dotFirst={false} />
        {showsCompare && <Marker label="2" color={accent[500]} left={markerLeft(comparePosition, gauge.width)} top={gauge.height} dotFirst />}
      </div>
    </div>
  );
}
