import type { MessageKey } from '../../languages/l10n/app_localizations';

/** Where state objects read the texts they hand to screens: one text per message key. */
export interface TextSource {
  text(key: MessageKey): string;
}
