import { cssColor, neutral } from '../../../k5ui/colors';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { body1, body11 } from '../../../k5ui/widget/text/body';
import { buildTextWidget, KitText, styledCopy } from '../../../k5ui/widget/text/text_view';
import type { Profile } from '../../../profile/domain/vo/profile';
import { ProfileImage } from '../profile/profile_image';
import { useTexts } from '../use_texts';
import { useProvider } from '../../main/provider_scope';
import { HistoryProvider } from '../../state/history_provider';
import { ProfileCardFrame } from './profile_card_frame';
import { profileCardTexts } from './profile_card_texts';

const cardHeight = 116;

export interface ProfileChildProps {
  readonly profile: Profile;
  readonly onTap?: (() => void) | undefined;
}

/** One profile's card: picture, name and birth date on the left; the latest best FVC and its date on the right. */
export function ProfileChild({ profile, onTap }: ProfileChildProps) {
  const texts = useTexts();
  const history = useProvider(HistoryProvider);
  const card = profileCardTexts(profile.birth, history.getLatestHistoryResult(profile.profileID));
  return (
    <ProfileCardFrame onPressed={onTap} label={profile.name} height={cardHeight}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: '100%', padding: '0 16px', gap: 12 }}>
        <div style={{ flex: 'none', display: 'flex' }}>
          <ProfileImage size={62} imagePath={profile.profileImage ?? ''} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {body1(profile.name, { color: neutral[900], softWrap: false, overflowType: 'ellipsis' })}
          <KitText text={card.birth} styleName="titillium1" options={{ color: neutral[600] }} />
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <BigFigure text={card.figure} />
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            {body11(texts.latestHistory, { color: neutral[600], softWrap: false })}
            <div style={{ width: 2, height: 12, backgroundColor: cssColor(neutral[300]) }} />
            <KitText text={card.date} styleName="titillium3" options={{ color: neutral[600], softWrap: false }} />
          </div>
        </div>
      </div>
    </ProfileCardFrame>
  );
}

/** The figure in the titillium style, bold at 32. */
function BigFigure({ text }: { text: string }) {
  const { styles } = useKitLayout();
  return buildTextWidget(text, { ...styledCopy(styles.titillium1, { color: neutral[900] }), fontSize: 32, fontWeight: 700 }, false);
}
