// The page service `language`: the one-language dictionary behind Drupal.t.
import { dictionary } from '../js/nux/dictionary';

export class LanguageTranslation {
  /** The interface language; nothing switches it. */
  readonly currentLanguage = 'ru';
  /** English key → Russian text, filled once when the service is created. */
  data: ReadonlyMap<string, string> = new Map();

  constructor() {
    this.init();
  }

  init(): void {
    this.data = new Map(Object.entries(dictionary));
  }

  /**
   * The Russian text of an English key, matched exactly; anything without an
   * entry (another text, a number, nothing) comes back unchanged.
   */
  t<T>(key: T): T | string {
    if (typeof key !== 'string') return key;
    return this.data.get(key) ?? key;
  }
}
