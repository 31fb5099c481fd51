import { useState } from 'react';
import { ResultType } from '../../../base/entity/return_type';
import type { Profile } from '../../../profile/domain/vo/profile';
import { useTexts } from '../../component/use_texts';
import { useProvider } from '../../main/provider_scope';
import { ProfileProvider } from '../../state/profile_provider';
import { useK5TState } from '../base/k5t_state';
import { stayOnPage } from '../../component/page_dialogs';
import { DeleteTitle } from '../../component/profile_list/profile_list_titles';
import { MSearchBar } from '../../component/profile_list/m_search_bar';
import { ProfileCardList } from '../../component/profile_list/profile_card_list';
import { filterProfiles, searchTextOf } from '../../component/profile_list/profile_list_filter';
import { ProfileListFrame } from '../../component/profile_list/profile_list_frame';
import { useProfileListOpening } from '../../component/profile_list/use_profile_list_opening';

/**
 * Removes a profile from the account after a question; the one in use cannot be removed. The deletion and the
 * reload after it run under the progress dialog, a refusal shows its reason, and the search starts over.
 */
export function DeleteProfilePage() {
  const state = useK5TState();
  const texts = useTexts();
  const profiles = useProvider(ProfileProvider);
  const [fieldText, setFieldText] = useState('');
  useProfileListOpening(state, () => profiles.getProfiles());

  const deleteProfile = async (profile: Profile) => {
    const result = await state.dialogs.processWithProgressDialog(async () => {
      const deleted = await profiles.delete(profile.id);
      await profiles.getProfiles();
      return deleted;
    });
    setFieldText('');
    // Without a result the job threw: the general text, never an empty dialog.
    if (result?.resultType !== ResultType.SUCCESS) state.dialogs.showConfirmDialog(texts.getErrorMessage(result?.errorCode));
  };

  const onTap = (profile: Profile) => {
    if (profile.id === profiles.currentProfile?.id) {
      state.dialogs.showConfirmDialog(texts.notDeleteUseProfile);
      return;
    }
    state.dialogs.showYesOrNoDialog(texts.questionDeleteProfile(profile.name), () => void deleteProfile(profile), stayOnPage);
  };

  return (
    <ProfileListFrame
      name="delete_profile"
      searchBar={<MSearchBar value={fieldText} onChanged={setFieldText} />}
      searchGap={18}
      title={<DeleteTitle />}
      list={<ProfileCardList profiles={filterProfiles(profiles.profiles, searchTextOf(fieldText))} onTap={onTap} />}
    />
  );
}
