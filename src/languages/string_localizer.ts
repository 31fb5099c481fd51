import type { Unsubscribe } from '../k5t_app/utils/event_source';
import {
  settingEntries,
  type AppLocalizations,
  type ArgumentTexts,
  type MessageKey,
  type SettingEntry,
} from './l10n/app_localizations';
import { textsEn } from './l10n/app_localizations_en';

/** Every key, in the order of the English set. */
export const messageKeys = Object.keys(textsEn) as MessageKey[];

/**
 * The message table as the app reads it: one read-only property per key (declared by the
 * interface below, defined when the class loads), the settings-menu map and the
 * seven argument texts. Until a text set is bound every one of them gives "".
 */
export interface StringLocalizer extends Readonly<Record<MessageKey, string>> {}

export class StringLocalizer implements ArgumentTexts {
  private static shared: StringLocalizer | undefined;
  private bound: AppLocalizations | null = null;
  private readonly listeners = new Set<() => void>();

  static {
    for (const key of messageKeys) {
      Object.defineProperty(StringLocalizer.prototype, key, {
        get(this: StringLocalizer): string {
          return this.text(key);
        },
      });
    }
  }

  /** The process-wide table, created unbound on first use. */
  static get instance(): StringLocalizer {
    StringLocalizer.shared ??= new StringLocalizer();
    return StringLocalizer.shared;
  }

  /** Binds the text set the locale choice loaded; none (no localisation scope) leaves every text "". */
  initStringManager(localizations: AppLocalizations | null | undefined): void {
    const next = localizations ?? null;
    if (next === this.bound) return;
    this.bound = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The bound text set, or null; a new value only after a binding, so views can use it as a snapshot. */
  get localizations(): AppLocalizations | null {
    return this.bound;
  }

  /** Calls the listener after every binding that changes the text set. */
  subscribe(listener: () => void): Unsubscribe {
    const entry = (): void => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** The bound text of a key, or "" while nothing is bound. */
  text(key: MessageKey): string {
    return this.bound?.texts[key] ?? '';
  }

  /** A new map of the nine settings-menu texts on every read. */
  get setting(): Record<SettingEntry, string> {
    const texts = this.bound?.setting;
    return Object.fromEntries(settingEntries.map((entry) => [entry, texts?.[entry] ?? ''])) as Record<
      SettingEntry,
      string
    >;
  }

  questionDeleteProfile(name: string): string {
    return this.bound?.questionDeleteProfile(name) ?? '';
  }

  shareBy(kind: string): string {
    return this.bound?.shareBy(kind) ?? '';
  }

  nthMeasure(n: string): string {
    return this.bound?.nthMeasure(n) ?? '';
  }

  nthMeasurement(n: string): string {
    return this.bound?.nthMeasurement(n) ?? '';
  }

  measureCount(n: string): string {
    return this.bound?.measureCount(n) ?? '';
  }

  nim(name: string): string {
    return this.bound?.nim(name) ?? '';
  }

  severityStateDesc(state: string): string {
    return this.bound?.severityStateDesc(state) ?? '';
  }
}
