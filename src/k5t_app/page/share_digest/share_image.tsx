/*
 * Lays out a fixed square card meant to be captured as a picture. The state band on top draws its
 * own content, while the figures below come from the result provider as one flat list of texts.
 * That list is split by position over two rows of boxes, exhale first and inhale second.
 */
import { cssColor, neutral, primary, white } from '../../../k5ui/colors';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { body6 } from '../../../k5ui/widget/text/body';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { FigureBox } from '../../component/figure_box';
import { bestResultFigureTexts } from '../../component/figure_card_texts';
import { useTexts } from '../../component/use_texts';
import { useProviderLookup } from '../../main/provider_scope';
import { ResultProvider } from '../../state/result_provider';
import { IconStatus } from '../../component/result_view/digest_status/icon_status';
import { LevelStatus } from '../../component/result_view/digest_status/level_status';

/**
 * The order of both title lists must match the order of the texts from bestResultFigureTexts,
 * because boxes and values are paired by index alone.
 */
const exhaleTitles = ['FVC', 'FEV1', 'FEV1/FVC', 'PEF'] as const;
const inhaleTitles = ['FIVC', 'FIV1', 'PIF'] as const;
const line = cssColor(neutral[100]);
/** The figure boxes of the card are lower than the result page's, so seven fit under the state band. */
const boxPadding = 10;

/** The digest card of the current result: the lung state with its gauges, then the best trial's figures. */
export function ShareImage() {
  const { sizes } = useKitLayout();
  const texts = useTexts();
  const results = useProviderLookup()(ResultProvider);
  const isExhale = results.measureMethod === MeasureMethod.EXHALE;
  const values = bestResultFigureTexts(results.bestFigures, isExhale);
  // An exhale-only measurement has no inhale figures: their boxes read "-L" in a paler grey.
  const inhaleColor = isExhale ? neutral[300] : undefined;
  // Used for width and height alike. With border-box the padding and border lie inside it, so the
  // card's outer size is exactly this.
  const side = sizes.shareImageHeight;
  // The band is split 150 to 192 between icon and level, with a one-pixel line between them.
  // Inhale values start after the four exhale ones: FIVC reads index 4, FIV1 5 and PIF 6. When the
  // measurement includes inhaling, textColor is left out altogether, so the box uses its own
  // colour.
  return (
    <div
      style={{
        width: side,
        height: side,
        boxSizing: 'border-box',
        padding: '12px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(white),
        border: `1px solid ${cssColor(primary[100])}`,
        borderRadius: 4,
      }}
    >
      <div style={{ height: sizes.shareImageIconHeight, flex: 'none', display: 'flex' }}>
        <div style={{ flex: 150, minWidth: 0 }}>
          <IconStatus iconSize={44} />
        </div>
        <div style={{ width: 1, margin: '12px 0', backgroundColor: line }} />
        <div style={{ flex: 192, minWidth: 0 }}>
          <LevelStatus />
        </div>
      </div>
      <div style={{ height: 1, flex: 'none', backgroundColor: line }} />
      <div style={{ height: 12, flex: 'none' }} />
      {body6(texts.highestMeasure, { color: neutral[600] })}
      <div style={{ display: 'flex', gap: 4 }}>
        {exhaleTitles.map((title, index) => (
          <FigureBox key={title} title={title} value={values[index]!} verticalPadding={boxPadding} />
        ))}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ display: 'flex', gap: 10 }}>
        {inhaleTitles.map((title, index) => (
          <FigureBox key={title} title={title} value={values[exhaleTitles.length + index]!} verticalPadding={boxPadding} {...(inhaleColor === undefined ? {} : { textColor: inhaleColor })} />
        ))}
      </div>
    </div>
  );
}
