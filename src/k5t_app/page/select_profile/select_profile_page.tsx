/*
 * Lets the user pick the current profile from a searchable list. The typed text is the page's only
 * own state; the current profile and the list come from the provider, and the rows are derived
 * again on each render. A tap goes to the provider's select, and the page keeps no selection of
 * its own.
 */
import { useState } from 'react';
import { Profile } from '../../../profile/domain/vo/profile';
import { useProvider } from '../../main/provider_scope';
import { ProfileProvider } from '../../state/profile_provider';
import { useK5TState } from '../base/k5t_state';
import { SelectTitle } from '../../component/profile_list/profile_list_titles';
import { MSearchBar } from '../../component/profile_list/m_search_bar';
import { ProfileCardList } from '../../component/profile_list/profile_card_list';
import { ProfileChild } from '../../component/profile_list/profile_child';
import { filterProfiles, othersThanCurrent, searchTextOf } from '../../component/profile_list/profile_list_filter';
import { ProfileListFrame } from '../../component/profile_list/profile_list_frame';
import { useProfileListOpening } from '../../component/profile_list/use_profile_list_opening';

/** The choice of who measures: the current profile alone on top, whatever the search; a tap below makes another current. */
export function SelectProfilePage() {
  const state = useK5TState();
  const profiles = useProvider(ProfileProvider);
  // Holds the text exactly as typed, so the field can show it unchanged; searchTextOf is applied
  // only when filtering.
  const [fieldText, setFieldText] = useState('');
  useProfileListOpening(state, () => state.dialogs.processWithProgressDialog(() => profiles.getProfiles()));

  const current = profiles.currentProfile;
  // The current profile is taken out before the search is applied, so it can't appear both in the
  // fixed card and in the list.
  const others = filterProfiles(othersThanCurrent(profiles.profiles, current), searchTextOf(fieldText));
  return (
    <ProfileListFrame
      name="select_profile"
      searchBar={<MSearchBar value={fieldText} onChanged={setFieldText} />}
      searchGap={18}
      title={<SelectTitle />}
      fixed={<ProfileChild profile={current ?? Profile.empty} />}
      list={<ProfileCardList profiles={others} onTap={(profile) => void profiles.select(profile.id)} />}
    />
  );
}
