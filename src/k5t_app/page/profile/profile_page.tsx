import { useState } from 'react';
import { useProvider } from '../../main/provider_scope';
import { RegisterProfileRoutePath, UpdateProfileRoutePath } from '../../route/app_route_path';
import { ProfileProvider } from '../../state/profile_provider';
import { useK5TState } from '../base/k5t_state';
import { CreateTitle } from '../../component/profile_list/profile_list_titles';
import { AddProfileLargeButton, AddProfileSmallButton } from '../../component/profile_list/add_profile_buttons';
import { MSearchBar } from '../../component/profile_list/m_search_bar';
import { ProfileCardList } from '../../component/profile_list/profile_card_list';
import { filterProfiles, searchTextOf } from '../../component/profile_list/profile_list_filter';
import { ProfileListFrame } from '../../component/profile_list/profile_list_frame';
import { useProfileListOpening } from '../../component/profile_list/use_profile_list_opening';

/** The management list: each profile opens its edit page, the add cards open the wizard for a new one. */
export function ProfilePage() {
  const state = useK5TState();
  const profiles = useProvider(ProfileProvider);
  const [fieldText, setFieldText] = useState('');
  useProfileListOpening(state, () => state.dialogs.processWithProgressDialog(() => profiles.getProfiles()));

  const shown = filterProfiles(profiles.profiles, searchTextOf(fieldText));
  const add = () => state.appRouteState.push(new RegisterProfileRoutePath(false));
  return (
    <ProfileListFrame
      name="profile"
      searchBar={<MSearchBar value={fieldText} onChanged={setFieldText} />}
      searchGap={8}
      title={<CreateTitle />}
      fixed={
        shown.length === 0 ? (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 16 }}>
            <AddProfileLargeButton onPressed={add} />
          </div>
        ) : (
          <AddProfileSmallButton onPressed={add} />
        )
      }
      list={<ProfileCardList profiles={shown} onTap={(profile) => state.appRouteState.push(new UpdateProfileRoutePath(profile.id))} />}
    />
  );
}
