// `SwissTheme`: the light and the dark look of the page, kept under "theme"
// ("0" dark; anything else light) in the host's settings, which outlive the
// program, and in local web storage where the page may reach it.
import type { Kernel } from '../contract';
import { storageGetKey, storageRemoveKey, storageSetKey } from '../../../nux/func/dom/storage';
import { byId } from '../dom';

export const THEME_KEY = 'theme';
export const DARK_CLASS = 'blacky';

export class SwissTheme {
  key = THEME_KEY;
  /** 1 light, 0 dark */
  theme = 1;
  /** button labels by `theme`: the label names the other look */
  themes: readonly [string, string] = ['Светлая тема', 'Тёмная тема'];
  element: { button: HTMLElement | null } = { button: null };
  /** the user chose a look in this page: a late answer of the host's settings does not undo it */
  private chosen = false;

  constructor(readonly swiss: Kernel, private readonly root: () => Element | null = () => (typeof document === 'undefined' ? null : document.documentElement)) {}

  init(button: HTMLElement | null = byId('trn-theme')): void {
    this.element.button = button;
    this.initVars();
    this.listen();
    this.changeView(false);
    void this.readHostSetting();
  }

  /** The look kept in the host's settings, applied when it answers (and the user has not chosen meanwhile). */
  async readHostSetting(): Promise<void> {
    const get = this.swiss.host?.settingGet;
    if (!get) return;
    let stored: unknown;
    try {
      stored = await get.call(this.swiss.host, this.key);
    } catch {
      return;
    }
    if (this.chosen || (stored !== '0' && stored !== '1')) return;
    const theme = stored === '0' ? 0 : 1;
    if (theme === this.theme) return;
    this.theme = theme;
    this.changeView(false);
  }

  /**
   * The stored look; without one (nothing stored, or a page that may not reach its storage) the
   * look the page already has, so that opening another tournament keeps the chosen look.
   */
  initVars(): void {
    const stored = storageGetKey(this.key);
    if (stored !== null) this.theme = stored === '0' ? 0 : 1;
    else this.theme = this.root()?.classList.contains(DARK_CLASS) ? 0 : 1;
  }

  listen(): void {
    this.element.button?.addEventListener('click', () => this.listenButton());
  }

  listenButton(): void {
    this.chosen = true;
    this.theme = this.theme ? 0 : 1;
    this.changeView(true);
    // a look the settings cannot keep is still the look of this run: nothing to tell the user
    this.swiss.host?.settingSet?.call(this.swiss.host, this.key, this.theme ? '1' : '0').catch(() => undefined);
  }

  changeView(store = true): void {
    const root = this.root();
    if (this.theme) {
      root?.classList.remove(DARK_CLASS);
      if (store) storageRemoveKey(this.key);
    } else {
      root?.classList.add(DARK_CLASS);
      if (store) storageSetKey(this.key, '0');
    }
    if (this.element.button) this.element.button.textContent = this.themes[this.theme];
  }
}
