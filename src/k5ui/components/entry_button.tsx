import { buttonGradients, cssColor, K5TShadows, neutral } from '../colors';
import { defaultSide } from '../widget/common/custom_rounded_rectangle_border';
import { radiusOnly } from '../widget/common/geometry';
import { FirstPageImage } from '../widget/common/first_page_image';
import { InnerShadowButton } from '../widget/buttons/inner_shadow_button';
import { SizeQuery } from '../style/size';
import { useKitLayout } from '../widget/layout/kit_layout_scope';
import { body10 } from '../widget/text/body';
import { header2 } from '../widget/text/header';

// The phone's widths; a tablet's texts are larger, so its columns are twice as wide.
const textColumnWidth = 168;
const dividerWidth = 122;

export interface EntryButtonProps {
  /** Only the height is used. */
  size: { readonly height: number };
  title: string;
  description: string;
  /** Asset path of the illustration, one of the first page's pictures (`first_page_pictures.ts`). */
  image: string;
  /** Offset of the illustration from the card's bottom edge; negative reaches below the card. */
  imageBottom: number;
  onPressed: () => void;
}

/** The large card of the entry page: title, divider and description on the left, an illustration on the right. */
export function EntryButton({ size, title, description, image, imageBottom, onPressed }: EntryButtonProps) {
  const { sizes } = useKitLayout();
  return (
    <InnerShadowButton
      borderRadius={radiusOnly({ topRight: 48 })}
      leftSide={defaultSide}
      topSide={defaultSide}
      shadowColor={K5TShadows.ENTRY_BUTTON}
      gradient={buttonGradients[300]}
      onPressed={onPressed}
      label={title}
      width="100%"
      height={size.height}
    >
      <div style={{ display: 'flex', flexDirection: 'row', width: '100%', height: '100%' }}>
        <div style={{ width: SizeQuery.instance.getSize(textColumnWidth), height: '100%', flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ margin: '20px 0 0 16px', textAlign: 'left' }}>
            {header2(title, { color: neutral[700], textAlign: 'left' })}
          </div>
          <div style={{ width: SizeQuery.instance.getSize(dividerWidth), marginTop: 12, height: 0.5, backgroundColor: cssColor(neutral[600]) }} />
          <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', margin: '0 0 16px 16px' }}>{body10(description, { color: neutral[400], textAlign: 'left' })}</div>
        </div>
        <div style={{ flex: 1, position: 'relative', overflow: 'visible' }}>
          <FirstPageImage path={image} style={{ position: 'absolute', right: 4, bottom: imageBottom, height: sizes.entryButtonImageHeight, width: 'auto' }} />
        </div>
      </div>
    </InnerShadowButton>
  );
}
