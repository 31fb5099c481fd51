import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { body3 } from '../../../k5ui/widget/text/body';
import { neutral } from '../../../k5ui/colors';
import { useTexts } from '../use_texts';
import { ProfileCardFrame } from './profile_card_frame';

const plusIcon = 'assets/icons/plus_b.png';
const accountIllust = 'assets/illusts/account_b.png';
const smallCardHeight = 116;

/** The add card that fills the rest of the page: the plus above the middle, the illustration and the text below. */
export function AddProfileLargeButton({ onPressed }: { onPressed: () => void }) {
  const texts = useTexts();
  return (
    <ProfileCardFrame onPressed={onPressed} label={texts.createNewProfile} height="100%">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', minHeight: 0 }}>
          <KitImage path={plusIcon} style={{ height: 120, maxHeight: '100%', objectFit: 'contain' }} />
        </div>
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          <div style={{ position: 'absolute', right: 18, bottom: 0, height: '100%', display: 'flex', alignItems: 'flex-end' }}>
            <KitImage path={accountIllust} style={{ maxHeight: '100%', objectFit: 'contain' }} />
          </div>
          <div style={{ position: 'absolute', left: 32, bottom: 40 }}>{body3(texts.createNewProfile, { color: neutral[800] })}</div>
        </div>
      </div>
    </ProfileCardFrame>
  );
}

/** The add card of one row: the plus, the text, and the illustration at the bottom of its square. */
export function AddProfileSmallButton({ onPressed }: { onPressed: () => void }) {
  const texts = useTexts();
  return (
    <ProfileCardFrame onPressed={onPressed} label={texts.createNewProfile} height={smallCardHeight}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: '100%' }}>
        <div style={{ flex: 'none', width: smallCardHeight, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <KitImage path={plusIcon} style={{ height: 52, objectFit: 'contain' }} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>{body3(texts.createNewProfile, { color: neutral[800] })}</div>
        <div style={{ flex: 'none', width: smallCardHeight, height: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
          <KitImage path={accountIllust} style={{ width: 100, height: 100, objectFit: 'contain' }} />
        </div>
      </div>
    </ProfileCardFrame>
  );
}
