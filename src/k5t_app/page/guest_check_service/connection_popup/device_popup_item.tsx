/*
 * Lays out a single card purely from its props and holds no state, so the caller decides which
 * step is visible and what its button does. Texts sit in an upper block, picture and button in a
 * lower one, and the free height falls between them.
 */
import { neutral, white, cssColor } from '../../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../../k5ui/components/flatted_button';
import { KitImage } from '../../../../k5ui/widget/common/kit_image';
import { radiusOnly } from '../../../../k5ui/widget/common/geometry';
import { body11, body2 } from '../../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../../k5ui/widget/text/subtitle';

export interface DevicePopupItemProps {
  title: string;
  description: string;
  buttonLabel: string;
  /** Asset path of the kit picture. */
  picture: string;
  buttonDisabled: boolean;
  /**
   * May be absent, as for a step whose button is disabled; a press then does nothing.
   */
  onPressed?: () => void;
}

/**
 * A minimum, not a fixed height: long texts make the card grow instead of being cut off.
 */
const cardMinHeight = 448;
const buttonHeight = 60;

/** One step of the connect popup: a white card with its title and description at the top, picture and button at the bottom. */
export function DevicePopupItem({ title, description, buttonLabel, picture, buttonDisabled, onPressed }: DevicePopupItemProps) {
  // Line breaks inside the title and description are kept by pre-line, and the hidden overflow
  // clips the button to the card's rounded corners.
  return (
    <div
      style={{
        minHeight: cardMinHeight,
        borderRadius: 4,
        overflow: 'hidden',
        backgroundColor: cssColor(white),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ paddingTop: 37, whiteSpace: 'pre-line' }}>
        {subtitle2(title, { color: neutral[800], textAlign: 'center' })}
        <div style={{ height: 17 }} />
        {body11(description, { color: neutral[600], textAlign: 'center' })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <KitImage path={picture} style={{ display: 'block' }} />
        <div style={{ alignSelf: 'stretch', height: buttonHeight }}>
          <FlattedButton
            borderRadius={radiusOnly({ topLeft: 30 })}
            colors={buttonColors}
            disable={buttonDisabled}
            onPressed={() => onPressed?.()}
            child={body2(buttonLabel, { color: white, textAlign: 'center' })}
          />
        </div>
      </div>
    </div>
  );
}
