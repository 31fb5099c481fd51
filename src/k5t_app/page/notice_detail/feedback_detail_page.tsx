import type { ReactNode } from 'react';
import { cssColor, neutral, primary, withOpacity } from '../../../k5ui/colors';
import { body6 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { titillium1 } from '../../../k5ui/widget/text/titillium';
import { HeightBands } from '../../component/height_bands';
import { BackArrowBar } from '../../component/title_back_bar';
import { useTexts } from '../../component/use_texts';
import { useK5TState } from '../base/k5t_state';
import { ScreenshotCarousel } from './screenshot_carousel';
import { useNoticeDetail } from './use_notice_detail';

/** The shares of the header band and the body, the same on every screen. */
const headerWeight = 116;
const bodyWeight = 696;

/** A letter ("Q" or "A") before its text. */
function LetteredBlock({ letter, text, background }: { letter: string; text: string; background?: number }) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '20px', ...(background !== undefined && { backgroundColor: cssColor(background) }) }}>
      <div style={{ flex: 'none' }}>{titillium1(letter, { color: primary[400] })}</div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{body6(text, { color: neutral[700] })}</div>
    </div>
  );
}

/**
 * An answered suggestion: the thanks line, the pictures that came with it (no carousel without any), the text the
 * user sent and the answer, all as plain text.
 */
export function FeedbackDetailPage({ id }: { id: string }) {
  const { noticeProvider } = useK5TState();
  const texts = useTexts();
  const detail = useNoticeDetail(() => noticeProvider.getFeedbackDetail(id));
  const blocks: ReactNode[] = [
    <div key="thanks" style={{ padding: '20px' }}>
      {subtitle2(texts.qnaThanks, { color: neutral[800] })}
    </div>,
  ];
  if (detail.screenshot.length > 0) blocks.push(<ScreenshotCarousel key="screenshots" addresses={detail.screenshot} />);
  blocks.push(<LetteredBlock key="q" letter="Q" text={detail.content} />);
  blocks.push(<LetteredBlock key="a" letter="A" text={detail.answerContent} background={withOpacity(neutral[100], 0.5)} />);
  return (
    <section data-route="feedback_detail" aria-label={texts.notice} style={{ height: '100%' }}>
      <HeightBands
        topWeight={headerWeight}
        bottomWeight={bodyWeight}
        top={<BackArrowBar />}
        bottom={<div style={{ height: '100%', overflowY: 'auto', paddingBottom: 40, boxSizing: 'border-box' }}>{blocks}</div>}
      />
    </section>
  );
}
