/*
 * Draws the settings menu from an array of rows, each with a label, a tap action and an optional
 * control at its end. Most taps push a route; the others open a dialog, ask for a push change or
 * run the guarded calibration and logout steps. Push and connection state come from providers,
 * while the version is fetched once per appInfo and kept locally.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { MedicalDeviceState } from '../../../bluetooth/medical_device_state';
import { useShowDialog } from '../../../k5ui/widget/dialog/dialog_host';
import { ToastType } from '../../../k5ui/widget/toast/toast_type';
import { TitledBandPage } from '../../component/titled_band_page';
import { useTexts } from '../../component/use_texts';
import { useAppRoot } from '../../main/app_contexts';
import { useProvider, useProviderLookup } from '../../main/provider_scope';
import { CalibrationRoutePath, DeleteProfileRoutePath, MoreDetailInfoPath, SuggestRoutePath } from '../../route/app_route_path';
import { ConnectProvider } from '../../state/connect_provider';
import { PermissionProvider } from '../../state/permission_provider';
import { UserSubInfoProvider } from '../../state/user_sub_info_provider';
import { useK5TState } from '../base/k5t_state';
import { AboutDialog } from './about_dialog';
import { unknownVersion } from './about_texts';
import { SettingChild, SettingDivider } from '../../component/setting_child';
import { ToggleSwitch } from './toggle_switch';

/** The app's version name once the platform has told it; "0.0.0" before and when it cannot. */
function useAppVersion(): string {
  const { appInfo } = useAppRoot();
  const [version, setVersion] = useState(unknownVersion);
  useEffect(() => {
    // Guards against an answer that arrives after unmount or after appInfo has changed: the
    // cleanup sets it to false and the late name is dropped.
    let open = true;
    // The second handler swallows a rejection, so a failed query leaves the initial "0.0.0"
    // standing without an unhandled error.
    appInfo.versionName().then(
      (name) => open && setVersion(name),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [appInfo]);
  return version;
}

/**
 * The settings menu: suggestion, the push switch, privacy, licences, profile deletion, calibration and logout. The
 * switch shows only what the server has accepted; the page rebuilds on the push state and the device state.
 */
export function SettingPage() {
  const { appRouteState, connectProvider, toastProvider, dialogs } = useK5TState();
  const subInfo = useProvider(UserSubInfoProvider);
  const connect = useProvider(ConnectProvider);
  const lookup = useProviderLookup();
  const showDialog = useShowDialog();
  const texts = useTexts();
  const version = useAppVersion();
  const labels = texts.setting;
  const isActivatePush = subInfo.isActivatePush;
  const isConnected = connect.state === MedicalDeviceState.CONNECTED;

  // Only sends the request. The switch keeps showing isActivatePush until the provider reports
  // another value, so a refused change needs no rollback here.
  const changePush = (requested: boolean) => void subInfo.pushChange(requested);

  const calibrate = () => {
    // Looked up at the tap, so the check uses the permission status of that moment. Permission
    // comes before connection: without it the user is offered the app settings, even if no device
    // is connected either.
    const permission = lookup(PermissionProvider);
    if (permission.permissionStatus !== 'granted') {
      dialogs.showYesOrNoDialog(texts.requiredBluetoothPermission, () => void permission.moveAppSetting(), () => undefined);
    } else if (isConnected) {
      appRouteState.push(new CalibrationRoutePath());
    } else {
      toastProvider.show(texts.toastNeedConnect, ToastType.WARNING);
    }
  };

  const logout = () =>
    dialogs.showYesOrNoDialog(
      labels.logoutMessage,
      () =>
        void (async () => {
          // The steps run strictly in order, each awaited: the device is let go first, then the
          // session ends, then routing starts afresh. If one rejects, the later ones don't run.
          await connectProvider.disconnect();
          await appRouteState.logout();
          appRouteState.initialize();
        })(),
      () => undefined,
    );

  const rows: { key: string; label: string; onTap: () => void; tail?: ReactNode }[] = [
    { key: 'suggest', label: labels.suggest, onTap: () => appRouteState.push(new SuggestRoutePath()) },
    {
      key: 'alarm',
      label: labels.alarm,
      // Tapping the row does the same as tapping its switch: with push on, both ask for false.
      onTap: () => changePush(!isActivatePush),
      tail: <ToggleSwitch value={isActivatePush} onChanged={changePush} label={labels.alarm} />,
    },
    { key: 'privacy', label: labels.privacy, onTap: () => appRouteState.push(new MoreDetailInfoPath()) },
    { key: 'license', label: labels.license, onTap: () => showDialog(<AboutDialog appName={texts.appName} version={version} />) },
    { key: 'deleteProfile', label: labels.deleteProfile, onTap: () => appRouteState.push(new DeleteProfileRoutePath()) },
    { key: 'calibration', label: labels.calibration, onTap: calibrate },
    { key: 'logout', label: labels.logout, onTap: logout },
  ];

  // A divider precedes every row but the first, so seven rows get six dividers.
  return (
    <TitledBandPage name="setting" title={labels.title}>
      <div style={{ padding: '0 20px' }}>
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 && <SettingDivider />}
            <SettingChild label={row.label} onTap={row.onTap} tail={row.tail} />
          </Fragment>
        ))}
      </div>
    </TitledBandPage>
  );
}
