/*
 * Presents findings its caller has already worked out: a finished thumbnail element and two
 * finished strings. The heading and closing guidance alone come from the app's texts, so the card
 * needs no measurement state.
 */
import type { ReactNode } from 'react';
import { cssColor, neutral, primary, white, withOpacity } from '../../../k5ui/colors';
import { body10, body4 } from '../../../k5ui/widget/text/body';
import { useTexts } from '../../component/use_texts';

/**
 * The strings are shown as given, so the caller must localize them first.
 */
export interface AnalysisCardProps {
  thumbnail: ReactNode;
  trialLine: string;
  cause: string;
}

/** What the checks found: the thumbnail beside which trial was flagged and why, over a word on what it means. */
export function AnalysisCard({ thumbnail, trialLine, cause }: AnalysisCardProps) {
  // In the row below, the 30-px gap never shrinks and the text column takes the remaining width.
  // Its minWidth of 0 lets a long cause wrap beside the thumbnail instead of widening the row.
  const texts = useTexts();
  return (
    <section
      aria-label={texts.measurementAnalysis}
      style={{
        margin: '0 16px',
        padding: '16px 12px 12px',
        backgroundColor: cssColor(white),
        border: `1px solid ${cssColor(primary[100])}`,
        borderRadius: 4,
        boxShadow: `0 10px 8px ${cssColor(withOpacity(primary[300], 0.25))}`,
      }}
    >
      {body4(texts.measurementAnalysis, { color: neutral[600] })}
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {thumbnail}
        <div style={{ width: 30, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
          <div data-testid="wrong-trial">{body10(trialLine, { color: neutral[700] })}</div>
          <div data-testid="wrong-cause">{body10(cause, { color: neutral[400] })}</div>
        </div>
      </div>
      <div style={{ height: 12 }} />
      <div style={{ height: 1, backgroundColor: cssColor(neutral[100]) }} />
      <div style={{ height: 12 }} />
      {body10(texts.wrongMeasuringGuide, { color: neutral[700] })}
    </section>
  );
}
