import type { BackKeyLayers } from '../../k5ui/widget/overlay/back_key_layers';
import type { PlatformNavigation } from '../../platform/navigation/navigation';

/** The platform's navigation with the kit's open dialogs and overlays taking the back key before the page stack. */
export function kitBackNavigation(navigation: PlatformNavigation, backKeys: BackKeyLayers): PlatformNavigation {
  return {
    initialLocation: () => navigation.initialLocation(),
    show: (location, wantsBack) => navigation.show(location, wantsBack),
    onBack: (handler) => navigation.onBack(() => backKeys.handleBack() || handler()),
  };
}
