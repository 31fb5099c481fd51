import { neutral, white } from '../../../colors';
import type { VerticalGradient } from '../../../widget/buttons/inner_shadow_button';
import { MainSubBaseButton } from '../../../widget/buttons/main_sub_base_button';
import type { TapUp } from '../../../widget/buttons/pressable';
import { body11 } from '../../../widget/text/body';
import { MainGuestButtonTitleWidgets } from '../main_screen_overlay_entries';
import { useStringLocalizer } from '../use_string_localizer';

const _gradients: readonly [VerticalGradient, VerticalGradient] = [
  [neutral[300], white],
  [neutral[400], white],
];

/** The main page's guest-mode card; it fills the space its parent gives it and calls `onTap` at a completed tap. */
export function MainGuestButton({ onTap }: { onTap: (tap: TapUp) => void }) {
  const texts = useStringLocalizer();
  return (
    <MainSubBaseButton gradients={_gradients} onTap={onTap}>
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <MainGuestButtonTitleWidgets />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', paddingLeft: 16, paddingBottom: 19, whiteSpace: 'pre-line' }}>
          {body11(texts.guestModeDesc, { color: neutral[600], textAlign: 'left' })}
        </div>
      </div>
    </MainSubBaseButton>
  );
}
