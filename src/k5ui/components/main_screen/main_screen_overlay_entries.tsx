import type { ReactElement } from 'react';
import { black, cssColor, neutral, white, withOpacity } from '../../colors';
import { touchTargetSide } from '../../style/size';
import { NoEffectTextButton } from '../../widget/buttons/no_effect_text_button';
import { cssBorderRadius, radiusAll } from '../../widget/common/geometry';
import { useKitLayout } from '../../widget/layout/kit_layout_scope';
import { AnchoredMenu } from '../../widget/popup/anchored_menu';
import { MainBlurPopup } from '../../widget/popup/main_blur_popup';
import type { ScreenPoint } from '../../widget/popup/placement';
import { body10, body6 } from '../../widget/text/body';
import { subtitle1 } from '../../widget/text/subtitle';
import { MainMeasureEntryButton } from './main_measure_entry_popup';
import { measureEntryPopupCorner, profileMenuCorner, shareMenuCorner } from './menu_placement';
import { useStringLocalizer } from './use_string_localizer';

// Every builder here gives an overlay entry that is not yet shown: its owner renders it in the overlay layer and
// removes it. An entry only calls back; it never removes itself.

interface MeasureEntryPopupProps {
  position: ScreenPoint;
  onExhale: () => void;
  onCompareExhale: () => void;
  onExInhale: () => void;
  onCompareExInhale: () => void;
  onClose: () => void;
}

function MeasureEntryPopup({ position, onExhale, onCompareExhale, onExInhale, onCompareExInhale, onClose }: MeasureEntryPopupProps) {
  const { sizes } = useKitLayout();
  const texts = useStringLocalizer();
  const row = { display: 'flex', flexDirection: 'row', alignItems: 'stretch', gap: 6 } as const;
  return (
    <AnchoredMenu preferred={measureEntryPopupCorner(position)} onClose={onClose} label={texts.mainMeasureButtonTitle} boxStyle={{ width: sizes.measurePopupMainWidth }}>
      <MainBlurPopup borderRadius={radiusAll(12)} padding={12} blurSigma={10} whiteOpacity={0.45}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={row}>
            <MainMeasureEntryButton onTap={onExhale} title={texts.exhale} icon1="assets/icons/exhale_1.png" />
            <MainMeasureEntryButton onTap={onExInhale} title={texts.exInhale} icon1="assets/icons/exhaleInhale_1.png" />
          </div>
          <div style={row}>
            <MainMeasureEntryButton onTap={onCompareExhale} title={texts.compareExhale} icon1="assets/icons/exhale_1.png" icon2="assets/icons/exhale_2.png" />
            <MainMeasureEntryButton
              onTap={onCompareExInhale}
              title={texts.compareExInhale}
              icon1="assets/icons/exhaleInhale_1.png"
              icon2="assets/icons/exhaleInhale_2.png"
            />
          </div>
        </div>
      </MainBlurPopup>
    </AnchoredMenu>
  );
}

/** The measure-entry popup opened by a tap at `position`: four cells, each calling its choice; a tap elsewhere calls `onClose`. */
export function getMeasureEntryOverlayEntry(
  position: ScreenPoint,
  onExhale: () => void,
  onCompareExhale: () => void,
  onExInhale: () => void,
  onCompareExInhale: () => void,
  onClose: () => void,
): ReactElement {
  return (
    <MeasureEntryPopup
      position={position}
      onExhale={onExhale}
      onCompareExhale={onCompareExhale}
      onExInhale={onExInhale}
      onCompareExInhale={onCompareExInhale}
      onClose={onClose}
    />
  );
}

const menuBoxStyle = {
  backgroundColor: cssColor(white),
  borderRadius: cssBorderRadius(radiusAll(5)),
  boxShadow: `0 8px 8px ${cssColor(withOpacity(black, 0.1))}`,
  paddingLeft: 20,
  paddingRight: 20,
} as const;

function ShareMenu({ offset, onClose, onSharePdf, onShareSns }: { offset: ScreenPoint; onClose: () => void; onSharePdf: () => void; onShareSns: () => void }) {
  const texts = useStringLocalizer();
  const { sizes } = useKitLayout();
  // Each entry as high as a finger needs, so neither takes the other's taps.
  const entry = (text: string, onPressed: () => void) => (
    <div style={{ height: touchTargetSide, alignSelf: 'stretch' }}>
      <NoEffectTextButton role="menuitem" onPressed={onPressed} child={body10(text, { color: neutral[500] })} />
    </div>
  );
  return (
    <AnchoredMenu preferred={shareMenuCorner(offset, sizes.shareButtonSize.height)} onClose={onClose} label={texts.share} boxStyle={{ ...menuBoxStyle, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {entry(texts.shareSNS, onShareSns)}
      {entry(texts.sharePDF, onSharePdf)}
    </AnchoredMenu>
  );
}

/** The share menu under a share icon whose top-left corner is `offset`. */
export function getShareOverlayEntry(offset: ScreenPoint, onClose: () => void, onSharePdf: () => void, onShareSns: () => void): ReactElement {
  return <ShareMenu offset={offset} onClose={onClose} onSharePdf={onSharePdf} onShareSns={onShareSns} />;
}

function ProfileMenu({ offset, onClose, onChange, onUpdate }: { offset: ScreenPoint; onClose: () => void; onChange: () => void; onUpdate: () => void }) {
  const texts = useStringLocalizer();
  // Each entry as high as a finger needs, so neither takes the other's taps; the two fill the menu's 96.
  const entry = (text: string, onPressed: () => void) => (
    <div style={{ alignSelf: 'flex-start', height: touchTargetSide }}>
      <NoEffectTextButton role="menuitem" onPressed={onPressed} child={body6(text, { color: neutral[500] })} />
    </div>
  );
  return (
    <AnchoredMenu
      preferred={profileMenuCorner(offset)}
      onClose={onClose}
      boxStyle={{ ...menuBoxStyle, minWidth: 162, minHeight: 96, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      {entry(texts.updateProfile, onUpdate)}
      {entry(texts.changeProfile, onChange)}
    </AnchoredMenu>
  );
}

/** The profile menu beside a profile button whose top-left corner is `offset`. */
export function getProfileOverlayEntry(offset: ScreenPoint, onClose: () => void, onChange: () => void, onUpdate: () => void): ReactElement {
  return <ProfileMenu offset={offset} onClose={onClose} onChange={onChange} onUpdate={onUpdate} />;
}

/** The guest button's title block, in the language bound now: the title right-aligned over a short line. */
export function MainGuestButtonTitleWidgets() {
  const texts = useStringLocalizer();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'flex-end' }}>
        {subtitle1(texts.guestMode, { color: white })}
        <div style={{ width: 16 }} />
      </div>
      <div style={{ width: 117, height: 1, backgroundColor: cssColor(white) }} />
    </div>
  );
}
