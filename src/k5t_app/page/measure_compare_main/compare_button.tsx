/*
 * Draws one half of a comparison from two sources: the caller's flag picks the face, while the
 * figures come from the result state, chosen by the card's number and the current measuring
 * method. The lookup does not subscribe, so a replaced parcel shows up at the next render, not by
 * itself. Both faces share one height taken from the window width, so a card keeps its size when
 * its measurement arrives.
 */
import { primary, white, withOpacity } from '../../../k5ui/colors';
import { InnerShadowButton } from '../../../k5ui/widget/buttons/inner_shadow_button';
import { defaultSide } from '../../../k5ui/widget/common/custom_rounded_rectangle_border';
import { radiusOnly } from '../../../k5ui/widget/common/geometry';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { body6 } from '../../../k5ui/widget/text/body';
import { buildTextWidget, styledCopy } from '../../../k5ui/widget/text/text_view';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { compareButtonFigureTexts } from '../../component/figure_card_texts';
import { FigureBox } from '../../component/figure_box';
import { useTexts } from '../../component/use_texts';
import { useProviderLookup } from '../../main/provider_scope';
import { useWindowWidth } from '../../route/use_window_width';
import { ResultProvider } from '../../state/result_provider';
import { AppMediaQuery } from '../../utils/app_media_query';

export interface CompareButtonProps {
  onTap: () => void;
  /** 1 for the origin, 2 for the compared measurement. */
  number: 1 | 2;
  /** Shown while the measurement is missing. */
  image: string;
  /**
   * Decides the face alone and is not checked against the parcel: set over a parcel without best
   * figures, the card shows zeros rather than the invitation.
   */
  isMeasured: boolean;
}

/**
 * Titles are paired by index with the texts from compareButtonFigureTexts, so the two orders must
 * stay the same; a swap here would put a value under the wrong title without any type error.
 */
const figureTitles = ['FVC', 'FEV1', 'FEV1/FVC', 'PEF'] as const;
const cornerRadius = radiusOnly({ topLeft: 48 });
const gradient = [primary[200], white] as const;

/**
 * The overrides come after the spread because later keys win; placed before it, the size and
 * weight of the copied style could replace them.
 */
function BigNumber({ number }: { number: number }) {
  const { styles } = useKitLayout();
  return buildTextWidget(String(number), { ...styledCopy(styles.montserrat1, { color: white }), fontSize: 88, fontWeight: 700, lineHeight: 1 });
}

/**
 * One half of a comparison as a large card: its number with an invitation and a picture while it is missing, its
 * best figures once it is measured. It reads its measurement without following it; the page rebuilds it.
 */
export function CompareButton({ onTap, number, image, isMeasured }: CompareButtonProps) {
  const { sizes } = useKitLayout();
  const texts = useTexts();
  const width = useWindowWidth();
  const results = useProviderLookup()(ResultProvider);
  const isExhale = results.measureMethod === MeasureMethod.EXHALE;
  // Number and method together pick one of four parcels: card 2 while measuring exhale reads
  // compareExhaleParcel, card 1 under the other method reads originExInhaleParcel. A wrong pick
  // would show the other half's figures under this number.
  const parcel = number === 1 ? (isExhale ? results.originExhaleParcel : results.originExInhaleParcel) : isExhale ? results.compareExhaleParcel : results.compareExInhaleParcel;
  // Worked out on every render, also for a missing measurement, so it has to cope with a parcel
  // that has no best figures yet; the result is used on the measured face alone.
  const values = compareButtonFigureTexts(parcel.bestFigures);
  return (
    <InnerShadowButton
      onPressed={onTap}
      label={String(number)}
      borderRadius={cornerRadius}
      gradient={gradient}
      shadowColor={withOpacity(primary[300], 0.3)}
      topSide={defaultSide}
      leftSide={defaultSide}
      topLeftSide={defaultSide}
    >
      <div data-measured={isMeasured} style={{ position: 'relative', height: AppMediaQuery.getCompareButtonSize(width).height, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: '1 1 0', minHeight: 0, paddingLeft: 20, textAlign: 'left' }}>
            <BigNumber number={number} />
          </div>
          {/* Equal halves, but the invitation never clips: where its lines need more (a tablet's larger text), the number's half gives way. */}
          <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', textAlign: 'left' }}>
            {isMeasured ? (
              <div style={{ marginTop: 'auto', padding: '0 12px 16px', display: 'flex', justifyContent: 'space-around', gap: 8 }}>
                {figureTitles.map((title, index) => (
                  <div key={title} style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                    <FigureBox title={title} value={values[index]!} color={white} isCenter verticalPadding={19} />
                  </div>
                ))}
              </div>
            ) : (
              <div style={{ paddingLeft: 28 }}>{body6(texts.compareMeasureDesc, { color: primary[300] })}</div>
            )}
          </div>
        </div>
        {!isMeasured && <KitImage path={image} style={{ position: 'absolute', right: 12, bottom: 0, width: sizes.compareButtonImageSize, height: 'auto', display: 'block' }} />}
      </div>
    </InnerShadowButton>
  );
}
