import { useRef, type PointerEvent, type Ref } from 'react';
import { cssColor, neutral, white } from '../../../../../k5ui/colors';
import { NoEffectIconButton } from '../../../../../k5ui/widget/buttons/no_effect_icon_button';
import { SizeQuery } from '../../../../../k5ui/style/size';
import { KitImage } from '../../../../../k5ui/widget/common/kit_image';
import { useKitLayout } from '../../../../../k5ui/widget/layout/kit_layout_scope';
import { subtitle1 } from '../../../../../k5ui/widget/text/subtitle';
import { useTexts } from '../../../../component/use_texts';
import { releaseFling, type PointerMark } from './release_fling';

export const historyBarHeight = 80;

export interface HistoryBarProps {
  readonly barRef: Ref<HTMLDivElement>;
  /** Milliseconds of the clock the sheet animates on; the press's time stamps are taken from it. */
  readonly now: () => number;
  readonly onDragStart: () => void;
  /** A vertical move of the pressed pointer, down positive. */
  readonly onDragUpdate: (deltaY: number) => void;
  readonly onDragEnd: () => void;
  readonly onFling: (speed: number, angle: number) => void;
  readonly onToggle: () => void;
}

interface Press {
  readonly pointerId: number;
  readonly down: PointerMark;
  lastY: number;
}

/**
 * The sheet's 80-high bar: a press on it drags the sheet, and its release reports the press's mean speed and
 * direction. It captures the pointer and takes the gesture from the browser, so a drag never scrolls the page.
 */
export function HistoryBar({ barRef, now, onDragStart, onDragUpdate, onDragEnd, onFling, onToggle }: HistoryBarProps) {
  const texts = useTexts();
  useKitLayout();
  const iconSize = SizeQuery.instance.getSize(24);
  const press = useRef<Press | undefined>(undefined);
  const mark = (event: PointerEvent): PointerMark => ({ x: event.clientX, y: event.clientY, timeMs: Math.trunc(now()) });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    press.current = { pointerId: event.pointerId, down: mark(event), lastY: event.clientY };
    onDragStart();
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (current?.pointerId !== event.pointerId) return;
    const deltaY = event.clientY - current.lastY;
    current.lastY = event.clientY;
    if (deltaY !== 0) onDragUpdate(deltaY);
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = press.current;
    if (current?.pointerId !== event.pointerId) return;
    press.current = undefined;
    onDragEnd();
    const { speed, angle } = releaseFling(current.down, mark(event));
    onFling(speed, angle);
  };
  // A cancelled press reports nothing; the sheet stays where the drag left it.
  const onPointerCancel = (event: PointerEvent) => {
    if (press.current?.pointerId === event.pointerId) press.current = undefined;
  };

  return (
    <div
      ref={barRef}
      data-testid="history-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{
        height: historyBarHeight,
        width: '100%',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: '0 20px',
        gap: 8,
        backgroundColor: cssColor(white),
        borderRadius: '20px 20px 0 0',
        boxShadow: `0 -4px 12px ${cssColor(neutral[200])}`,
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
      }}
    >
      <KitImage path="assets/icons/history.png" style={{ width: iconSize, height: iconSize }} />
      {subtitle1(texts.myHistory, { color: neutral[800] })}
      <div style={{ flex: 1 }} />
      <div style={{ width: 44, height: 50, display: 'flex' }}>
        <NoEffectIconButton label={texts.myHistory} onPressed={onToggle} iconSize={44} icon={<KitImage path="assets/icons/double_up.png" />} />
      </div>
    </div>
  );
}
