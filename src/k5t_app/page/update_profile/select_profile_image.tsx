import { useRef } from 'react';
import { Pressable } from '../../../k5ui/widget/buttons/pressable';
import { ProfileImage } from '../../component/profile/profile_image';
import { useAppRoot } from '../../main/app_contexts';
import { useProvider } from '../../main/provider_scope';
import { CropPageRoutePath } from '../../route/app_route_path';
import { AppRouteState } from '../../route/app_route_state';
import { ProfileImageProvider } from '../../state/profile_image_provider';

/** The picture being edited, 72 high and centred; a tap picks a picture from the gallery and opens its crop. */
export function SelectProfileImage() {
  const { imagePath } = useProvider(ProfileImageProvider);
  const routes = useProvider(AppRouteState);
  const { imagePicker } = useAppRoot();
  // One gallery at a time: a second tap while it is open would push a second crop page.
  const picking = useRef(false);
  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    const picked = await imagePicker.pickImage().finally(() => (picking.current = false));
    if (picked) routes.push(new CropPageRoutePath(picked.path));
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <Pressable testId="select-profile-image" onPress={() => void pick()} style={{ display: 'inline-flex', cursor: 'pointer' }}>
        <ProfileImage size={72} imagePath={imagePath} />
      </Pressable>
    </div>
  );
}
