import { TitledBandPage } from '../../component/titled_band_page';
import { useTexts } from '../../component/use_texts';
import { useAppRoot } from '../../main/app_contexts';
import { ShowPrivacyRoutePath } from '../../route/app_route_path';
import { Urls } from '../../utils/urls';
import { useK5TState } from '../base/k5t_state';
import { SettingChild, SettingDivider } from '../../component/setting_child';

/**
 * The privacy information page: the terms of use, the privacy policy and the account deletion web page. The
 * deletion address carries the access token because the web page reads it there; it is handed to the browser
 * and nowhere else, never logged or shown.
 */
export function MoreDetailInfoPage() {
  const { appRouteState, termsProvider } = useK5TState();
  const { externalBrowser, getAuthToken } = useAppRoot();
  const texts = useTexts();
  const usageId = termsProvider.getUsageId();
  const privacyId = termsProvider.getTermsPrivacyId();

  const openLeavePage = async () => {
    await externalBrowser.open(`${Urls.instance.leaveUrl}/${encodeURIComponent(await getAuthToken())}`);
  };

  return (
    <TitledBandPage name="more_detail_info" title={texts.privacySettingTitle}>
      <div style={{ padding: '0 20px' }}>
        <SettingChild label={texts.usage} onTap={() => appRouteState.push(new ShowPrivacyRoutePath(usageId))} />
        <SettingDivider />
        <SettingChild label={texts.privacy} onTap={() => appRouteState.push(new ShowPrivacyRoutePath(privacyId))} />
        <SettingDivider />
        <SettingChild label={texts.deleteAccount} onTap={() => void openLeavePage()} />
      </div>
    </TitledBandPage>
  );
}
