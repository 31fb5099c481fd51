import { useRef } from 'react';
import { getProfileOverlayEntry } from '../../../k5ui/components/main_screen/main_screen_overlay_entries';
import { neutral } from '../../../k5ui/colors';
import { NoEffectIconButton } from '../../../k5ui/widget/buttons/no_effect_icon_button';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { touchTargetSide } from '../../../k5ui/style/size';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { useOwnedOverlay } from '../../../k5ui/widget/overlay/owned_overlay';
import { body1 } from '../../../k5ui/widget/text/body';
import { useTexts } from '../../component/use_texts';
import { useProvider, useProviderLookup } from '../../main/provider_scope';
import { NoticeRoutePath, ProfileRoutePath, SelectProfileRoutePath, SettingRoutePath, type AnyRoutePath } from '../../route/app_route_path';
import { AppRouteState } from '../../route/app_route_state';
import { ProfileProvider } from '../../state/profile_provider';
import { ProfileImage } from '../../component/profile/profile_image';

function useOpen(): (path: AnyRoutePath) => void {
  const lookup = useProviderLookup();
  return (path) => lookup(AppRouteState).push(path);
}

/** The current profile's picture and name; the picture opens the menu to edit profiles or change the account. */
function ProfileButton() {
  const profiles = useProvider(ProfileProvider);
  const { sizes } = useKitLayout();
  const open = useOpen();
  const box = useRef<HTMLDivElement>(null);
  const menu = useOwnedOverlay();
  // Each choice closes the menu first, then opens its page.
  const closeThen = (path?: AnyRoutePath) => () => {
    menu.close();
    if (path) open(path);
  };
  const toggleMenu = () =>
    menu.toggle(() => {
      const corner = box.current!.getBoundingClientRect();
      return getProfileOverlayEntry({ x: corner.left, y: corner.top }, closeThen(), closeThen(new SelectProfileRoutePath()), closeThen(new ProfileRoutePath()));
    });
  const size = sizes.profileImageSize;
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 }}>
      <NoEffectIconButton
        label={profiles.currentProfileName}
        iconSize={size}
        onPressed={toggleMenu}
        icon={<ProfileImage size={size} imagePath={profiles.currentProfileImage} />}
      />
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ minWidth: 0 }}>{body1(profiles.currentProfileName, { color: neutral[500], softWrap: false, overflowType: 'ellipsis' })}</div>
      {menu.view}
    </div>
  );
}

function MenuIcon({ picture, label, path }: { picture: string; label: string; path: () => AnyRoutePath }) {
  const { sizes } = useKitLayout();
  const open = useOpen();
  const size = sizes.mainTopMenuButtonSize;
  return (
    <NoEffectIconButton
      label={label}
      iconSize={size}
      onPressed={() => open(path())}
      icon={<KitImage path={picture} style={{ width: size, height: size, objectFit: 'contain' }} />}
    />
  );
}

/** The profile button on the left, the notices and the settings on the right. */
export function TopMenu() {
  const texts = useTexts();
  const { sizes } = useKitLayout();
  // Icons smaller than a finger keep a finger's distance apart, so neither takes the other's taps.
  const iconGap = Math.max(0, touchTargetSide - sizes.mainTopMenuButtonSize);
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <ProfileButton />
      <div style={{ display: 'flex', flexDirection: 'row', flex: 'none', gap: iconGap }}>
        <MenuIcon picture="assets/icons/alarm.png" label={texts.notice} path={() => new NoticeRoutePath()} />
        <MenuIcon picture="assets/icons/setting.png" label={texts.setting.title} path={() => new SettingRoutePath()} />
      </div>
    </div>
  );
}
