/*
 * Builds three full-width cards from one list, and each card carries its own action. Two of them
 * push a route onto the app's route state; the guest card passes the page's providers, route state
 * and dialogs to startGuest, which runs the rest of that path. Sizes come from the kit layout, so
 * the column's minimum height follows the card height.
 */
import { cssColor, white } from '../../../k5ui/colors';
import { EntryButton } from '../../../k5ui/components/entry_button';
import { SizeQuery } from '../../../k5ui/style/size';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { useTexts } from '../../component/use_texts';
import { useProviderLookup } from '../../main/provider_scope';
import { LoginPhoneRoutePath, RegisterPhoneRoutePath } from '../../route/app_route_path';
import { PermissionProvider } from '../../state/permission_provider';
import { useK5TState } from '../base/k5t_state';
import { startGuest } from '../../component/guest_start';

// The login picture sits lower than the other two.
const loginPictureDrop = 12;

/** The start page of a user who is not logged in: sign up, try the app as a guest, or log in. */
export function EntryPage() {
  const texts = useTexts();
  const { sizes } = useKitLayout();
  const state = useK5TState();
  const lookup = useProviderLookup();
  const card = sizes.entryButtonSize;
  const side = SizeQuery.getPaddingSize(20);
  // The permission provider is looked up at the tap, not during render. The promise is dropped
  // with void, so nothing on this page waits for the guest start or sees its result.
  const onGuest = () =>
    void startGuest({
      permissionProvider: lookup(PermissionProvider),
      measureProvider: state.measureProvider,
      guestProfileProvider: state.guestProfileProvider,
      lugFigureProvider: state.lugFigureProvider,
      resultProvider: state.resultProvider,
      appRouteState: state.appRouteState,
      dialogs: state.dialogs,
      permissionQuestion: texts.requiredBluetoothPermission,
    });
  // The image path doubles as the React key below, so two cards must not share a picture. A drop
  // of 12 reaches the button as imageBottom -12, while 0 leaves the picture at the bottom edge.
  const cards = [
    { title: texts.registerUserInEntry, description: texts.registerSubtitleInEntry, image: 'assets/illusts/join.png', drop: 0, onPressed: () => state.appRouteState.push(new RegisterPhoneRoutePath()) },
    { title: texts.guestModeInEntry, description: texts.guestModeSubtitleInEntry, image: 'assets/illusts/guest_mode.png', drop: 0, onPressed: onGuest },
    { title: texts.loginInEntry, description: texts.loginSubtitleInEntry, image: 'assets/illusts/login_measure.png', drop: loginPictureDrop, onPressed: () => state.appRouteState.push(new LoginPhoneRoutePath()) },
  ];
  // The minimum height is three cards plus 80 px. With space-evenly that spare room splits into
  // four gaps, so buttons of exactly card.height stand at least 20 px apart.
  return (
    <section data-route="entry" aria-label={texts.appName} style={{ height: '100%', minHeight: card.height * 3 + 80, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly', backgroundColor: cssColor(white) }}>
      {cards.map(({ title, description, image, drop, onPressed }) => (
        // The card takes the page's width, not the phone's 340: a tablet's larger texts need the room.
        <div key={image} style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${side}px` }}>
          <EntryButton size={card} title={title} description={description} image={image} imageBottom={-drop} onPressed={onPressed} />
        </div>
      ))}
    </section>
  );
}
