import { cssColor, neutral } from '../../../k5ui/colors';
import { BrowserNavigation } from '../../../platform/navigation/browser';
import { BackKeyLayers } from '../../../k5ui/widget/overlay/back_key_layers';
import { KitRoot } from '../../../k5ui/widget/overlay/kit_root';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { LanguageConfig, localeFromTag } from '../../../languages/language_config';
import { LanguageProxy } from '../../../languages/language_proxy';
import type { AppLanguage } from '../../../languages/l10n/app_localizations';
import { everyTextSet } from '../../../languages/l10n/every_text_set';
import { figureEntries } from './figure_entries';
import type { GalleryEntry } from './gallery_entry';
import { figureGraphEntries } from './figure_graph_entries';
import { formEntries } from './form_entries';
import { graphEntries } from './graph_entries';
import { kitEntries } from './kit_entries';
import { mainScreenEntries } from './main_screen_entries';
import { noticeEntries } from './notice_entries';
import { pageBaseEntries } from './page_base_entries';
import { profileInputEntries } from './profile_input_entries';
import { tutorialEntries } from './tutorial_entries';

/** Every list of gallery pieces; a helper with pieces of its own adds its list here. */
const galleryEntries: readonly GalleryEntry[] = [
  ...kitEntries,
  ...pageBaseEntries,
  ...formEntries,
  ...graphEntries,
  ...figureEntries,
  ...profileInputEntries,
  ...tutorialEntries,
  ...figureGraphEntries,
  ...mainScreenEntries,
  ...noticeEntries,
];

// The pieces read the message table in the browser's language, picked as the app picks it from the phone's.
const languageConfig = new LanguageConfig();
const galleryLanguage = languageConfig.localeResolutionCallback(localeFromTag(navigator.language)).languageCode;
LanguageProxy.instance.initStringManager(everyTextSet[galleryLanguage as AppLanguage]);
// The document speaks the pieces' language, as the app's does: glyphs and line breaks follow it.
document.documentElement.lang = galleryLanguage;

function BreakPointBadge() {
  const { breakPoint } = useKitLayout();
  return <span data-testid="gallery-breakpoint">{breakPoint}</span>;
}

const backKeys = new BackKeyLayers();

// The browser's back button is the back key: it closes the newest dialog or overlay.
const navigation = new BrowserNavigation();
navigation.onBack(() => {
  backKeys.handleBack();
  return true;
});
navigation.show(location.pathname + location.search, true);

/** The development gallery: each piece at the window's breakpoint; `/?gallery=name` shows one piece alone. */
export function GalleryPage({ only }: { only: string | null }) {
  const shown = only ? galleryEntries.filter((entry) => entry.name === only) : galleryEntries;
  return (
    <KitRoot backKeys={backKeys}>
      <main data-testid="k5t-gallery" lang={galleryLanguage} style={{ padding: 16, minHeight: '100%', backgroundColor: '#fff' }}>
        <header style={{ fontSize: 12, color: cssColor(neutral[500]) }}>
          kit gallery · <BreakPointBadge />
        </header>
        {shown.map((entry) => (
          <section key={entry.name} aria-label={entry.name} data-gallery-entry={entry.name} style={{ margin: '12px 0 24px' }}>
            <h2 style={{ fontSize: 12, fontWeight: 600, color: cssColor(neutral[500]), margin: '0 0 8px' }}>{entry.name}</h2>
            {entry.render()}
          </section>
        ))}
      </main>
    </KitRoot>
  );
}
