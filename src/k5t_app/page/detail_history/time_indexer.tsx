/*
 * Shows a row of times in a carousel and turns taps and swipes into one selected measurement. A
 * tap goes to the reports object, which asks the carousel to move; the carousel's events come back
 * to that object, and it decides when `onSelected` is called. The highlighted index follows it
 * through React state. A long press bypasses all this and goes straight to the owner.
 */
import { useEffect, useRef, useState } from 'react';
import type { TimeIndex } from '../../../history/domain/vo/time_index';
import { cssColor, primary, white } from '../../../k5ui/colors';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { buildTextWidget, KitText, styledCopy } from '../../../k5ui/widget/text/text_view';
import { useTexts } from '../../component/use_texts';
import { halfOfDayText } from './pager_texts';
import { TimePagerReports } from './time_pager_reports';
import { pagerViewportStyle, useEmblaPager } from './use_embla_pager';
import { useLongPress } from './use_long_press';

export interface TimeIndexerProps {
  /** The times of the shown day. */
  readonly times: readonly TimeIndex[];
  /** Given the creation time of the measurement to select. */
  readonly onSelected: (created: number) => void;
  /** Given the creation time of the measurement pressed long. */
  readonly onLongPressed: (created: number) => void;
  /**
   * Names the pager for a screen reader.
   */
  readonly label: string;
}

/** The time pager under the day pager: one fixed-width page per measurement of the day, selected by `TimePagerReports`. */
export function TimeIndexer({ times, onSelected, onLongPressed, label }: TimeIndexerProps) {
  const { sizes } = useKitLayout();
  // Mirrors `reports.currentIndex`; both start at 0, and the reports call the setter on each
  // change.
  const [currentIndex, setCurrentIndex] = useState(0);
  // The reports are made once and would otherwise keep the callback of the first render; through
  // this ref they reach the latest one.
  const selected = useRef(onSelected);
  selected.current = onSelected;
  // Breaks a circle: the carousel's events need the reports, and the reports need the carousel's
  // moves. Until it is filled, events are dropped.
  const reportsRef = useRef<TimePagerReports | undefined>(undefined);
  const { viewportRef, moves } = useEmblaPager(0, {
    onSelect: (index) => reportsRef.current?.selected(index),
    onSettle: (index) => reportsRef.current?.settled(index),
  });
  const [reports] = useState(() => new TimePagerReports(times, moves, (created) => selected.current(created), setCurrentIndex));
  reportsRef.current = reports;
  // Cancels a selection still waiting its 300 ms when the view goes away.
  useEffect(() => () => reports.dispose(), [reports]);
  // Also runs after the first render, where the list is the one the reports were made with and
  // nothing changes.
  useEffect(() => reports.update(times), [times, reports]);

  return (
    <div ref={viewportRef} role="region" aria-label={label} style={pagerViewportStyle(sizes.topTimeIndexHeight)}>
      <div style={{ display: 'flex', height: '100%' }}>
        {times.map((time, index) => (
          <TimeItem key={`${time.created}`} time={time} isCurrent={index === currentIndex} width={sizes.timeIndexFractionSize} onTap={() => reports.tap(index)} onLongPress={() => onLongPressed(time.created)} />
        ))}
      </div>
    </div>
  );
}

function TimeItem({ time, isCurrent, width, onTap, onLongPress }: { time: TimeIndex; isCurrent: boolean; width: number; onTap: () => void; onLongPress: () => void }) {
  const { styles } = useKitLayout();
  const texts = useTexts();
  const { takeLongPressClick, ...press } = useLongPress(onLongPress);
  const labelColor = isCurrent ? white : primary[400];
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={time.label}
      aria-current={isCurrent ? 'time' : undefined}
      {...press}
      onClick={() => {
        // The click that ends a long press is taken here, so asking about a time does not also
        // select it.
        if (!takeLongPressClick()) onTap();
      }}
      onKeyDown={(event) => {
        // A `div` gets no click from the keyboard, so Enter and Space are handled by hand.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{ flex: `0 0 ${width}px`, boxSizing: 'border-box', padding: '0 4px', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', outline: 'none', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      <div style={{ width: '100%', borderRadius: 4, backgroundColor: isCurrent ? cssColor(primary[400]) : 'transparent', textAlign: 'center' }}>
        {buildTextWidget(time.label, { ...styledCopy(styles.timeIndex, { color: labelColor }), fontWeight: 600 }, false, 'center')}
      </div>
      {isCurrent && (
        <div style={{ marginTop: 4 }}>
          <KitText text={halfOfDayText(time.created, texts)} styleName="titillium3" options={{ color: primary[400] }} />
        </div>
      )}
    </div>
  );
}
