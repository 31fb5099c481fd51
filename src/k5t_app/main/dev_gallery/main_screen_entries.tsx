import { useRef, useState, type ReactElement } from 'react';
import { MainGuestButton } from '../../../k5ui/components/main_screen/main_guest_button/main_guest_button';
import { MainMeasureMenuButton } from '../../../k5ui/components/main_screen/main_measure_menu_button/main_measure_menu_button';
import { getProfileOverlayEntry, getShareOverlayEntry } from '../../../k5ui/components/main_screen/main_screen_overlay_entries';
import { NoEffectIconButton } from '../../../k5ui/widget/buttons/no_effect_icon_button';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { useStringLocalizer } from '../../../k5ui/components/main_screen/use_string_localizer';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { useOwnedOverlay } from '../../../k5ui/widget/overlay/owned_overlay';
import { HealthCheck } from '../../../network/common/health_check';
import { WorkerHttpTransport } from '../../../platform/http/browser';
import { createBrowserPermissions } from '../../../platform/permissions/browser';
import { PermissionProvider } from '../../state/permission_provider';
import { buildSettings } from '../../../base/build_settings';
import type { GalleryEntry } from './gallery_entry';

// The main page's own check: the stand-in server's /health, then the Bluetooth permissions on the simulated phone.
const healthCheck = new HealthCheck(buildSettings().apiHost, new WorkerHttpTransport());
const permissions = createBrowserPermissions();
const permissionProvider = new PermissionProvider(permissions);

declare global {
  interface Window {
    /** The gallery's simulated permissions, for browser tests of the measure button's check. */
    __k5tGalleryPermissions?: typeof permissions;
  }
}
window.__k5tGalleryPermissions = permissions;

/** A list of what the pieces called back, newest last. */
function useCallbackLog(): [ReactElement, (line: string) => void] {
  const [lines, setLines] = useState<readonly string[]>([]);
  const add = (line: string) => setLines((list) => [...list, line]);
  const view = (
    <ol aria-label="callback log" style={{ fontSize: 11, margin: '8px 0 0', paddingLeft: 18 }}>
      {lines.map((line, index) => (
        <li key={index}>{line}</li>
      ))}
    </ol>
  );
  return [view, add];
}

function MeasureMenuButtonSample() {
  const [logView, log] = useCallbackLog();
  const texts = useStringLocalizer();
  const onCheck = async () => {
    log('check');
    if (!(await healthCheck.check())) {
      log('check: server down');
      return false;
    }
    await permissionProvider.checkRequest();
    const granted = permissionProvider.permissionStatus === 'granted';
    log(granted ? 'check: passed' : `check: ${permissionProvider.permissionStatus}`);
    return granted;
  };
  return (
    <div>
      <div style={{ height: 280, marginBottom: 32 }}>
        <MainMeasureMenuButton
          title={texts.mainMeasureButtonTitle}
          onCheck={onCheck}
          onExhale={() => log('onExhale')}
          onCompareExhale={() => log('onCompareExhale')}
          onExInhale={() => log('onExInhale')}
          onCompareExInhale={() => log('onCompareExInhale')}
        />
      </div>
      {logView}
    </div>
  );
}

function GuestButtonSample() {
  const [logView, log] = useCallbackLog();
  return (
    <div>
      <div style={{ width: 170, height: 200 }}>
        <MainGuestButton onTap={(tap) => log(`onTap ${Math.round(tap.x)},${Math.round(tap.y)}`)} />
      </div>
      {logView}
    </div>
  );
}

/** One icon that opens a menu from its top-left corner, as the result and main pages do. */
function MenuIcon({ kind, side, log }: { kind: 'share' | 'profile'; side: string; log: (line: string) => void }) {
  const icon = useRef<HTMLDivElement>(null);
  const menu = useOwnedOverlay();
  const { sizes } = useKitLayout();
  const open = () =>
    menu.toggle(() => {
      const box = icon.current!.getBoundingClientRect();
      const anchor = { x: box.left, y: box.top };
      const act = (name: string) => () => {
        menu.close();
        log(`${kind} ${side}: ${name}`);
      };
      return kind === 'share'
        ? getShareOverlayEntry(anchor, act('onClose'), act('onSharePdf'), act('onShareSns'))
        : getProfileOverlayEntry(anchor, act('onClose'), act('onChange'), act('onUpdate'));
    });
  const picture = kind === 'share' ? 'assets/icons/share.png' : 'assets/icons/profile_b.png';
  // The share icon at the kit's size, which its menu opens under.
  const iconSide = kind === 'share' ? sizes.shareButtonSize.height : 40;
  return (
    <div ref={icon}>
      <NoEffectIconButton icon={<KitImage path={picture} style={{ width: iconSide, height: iconSide }} />} iconSize={iconSide} label={`${kind} ${side}`} onPressed={open} />
      {menu.view}
    </div>
  );
}

function MenusSample() {
  const [logView, log] = useCallbackLog();
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: '0 -16px' }}>
        <div style={{ display: 'flex' }}>
          <MenuIcon kind="share" side="left" log={log} />
          <MenuIcon kind="profile" side="left" log={log} />
        </div>
        <div style={{ display: 'flex' }}>
          <MenuIcon kind="profile" side="right" log={log} />
          <MenuIcon kind="share" side="right" log={log} />
        </div>
      </div>
      {logView}
    </div>
  );
}

/** The main screen's buttons and menus. */
export const mainScreenEntries: readonly GalleryEntry[] = [
  { name: 'main-measure-menu-button', render: () => <MeasureMenuButtonSample /> },
  { name: 'main-guest-button', render: () => <GuestButtonSample /> },
  { name: 'main-screen-menus', render: () => <MenusSample /> },
];
