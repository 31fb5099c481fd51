import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BackKeyLayers } from '../../../../k5ui/widget/overlay/back_key_layers';
import { KitRoot } from '../../../../k5ui/widget/overlay/kit_root';
import { LanguageProxy } from '../../../../languages/language_proxy';
import { appLocalizationsEn } from '../../../../languages/l10n/app_localizations_en';

/** Binds the English texts, as the app binds the phone's language. */
export function bindEnglish(): void {
  LanguageProxy.instance.initStringManager(appLocalizationsEn);
}

/** Renders the view inside the kit's root, at a phone's width, with the English texts bound; `rerender` keeps the root. */
export function renderInKit(view: ReactNode) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
  bindEnglish();
  const backKeys = new BackKeyLayers();
  const wrap = (shown: ReactNode) => <KitRoot backKeys={backKeys}>{shown}</KitRoot>;
  const rendered = render(wrap(view));
  return { ...rendered, rerender: (next: ReactNode) => rendered.rerender(wrap(next)) };
}
