import type { Locale } from '@/misc/Settings';
import { indexWithin, Settings } from '@/misc/Settings';
import { applySystemBars } from '@/platform/systemBars';
import type { AppTheme } from '@/styles/theme';
import { Constants } from '@/styles/Constants';
import { Translations } from '@/utils/Translations';
import { fireAndForget, Prefs } from '@/storage/Prefs';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** A stored value of the wrong type (never written by the app) reads as the default. */
function orDefault<T>(read: Promise<T>, fallback: T): Promise<T> {
  return read.catch(() => fallback);
}

/** The investor's display settings: language, display currency and theme name. */
export class SettingsProvider extends ChangeNotifier {
  currencyIndex = 0;
  languageIndex = 0;
  theme: AppTheme = Constants.lightTheme;
  themeName: 'light' | 'dark' = 'light';
  /** Settled once the saved settings have been applied. */
  readonly restored: Promise<void>;

  constructor() {
    super();
    Translations.loadNow(this.locale);
    this.restored = this.checkValues();
  }

  get locale(): Locale {
    return Settings.locales[this.languageIndex];
  }

  // A saved value that is already shown changes nothing: the screens are not rebuilt for it.
  async checkValues(): Promise<void> {
    const language = await orDefault(Prefs.getLanguage(), 0);
    if (indexWithin(Settings.locales, language) !== this.languageIndex) this.setLanguage(language);
    const currency = await orDefault(Prefs.getCurrency(), 0);
    if (indexWithin(Settings.currs, currency) !== this.currencyIndex) this.setCurrency(currency);
    const themeName = (await orDefault(Prefs.getTheme(), 'light')) === 'light' ? 'light' : 'dark';
    if (themeName === this.themeName) applySystemBars(themeName);
    else if (themeName === 'light') this.setTheme(Constants.lightTheme, 'light');
    else this.setTheme(Constants.darkTheme, 'dark');
  }

  setLanguage(index: number): void {
    this.languageIndex = indexWithin(Settings.locales, index);
    Translations.loadNow(this.locale);
    fireAndForget(Prefs.setLanguage(this.languageIndex));
    this.notifyListeners();
  }

  setCurrency(index: number): void {
    this.currencyIndex = indexWithin(Settings.currs, index);
    fireAndForget(Prefs.setCurrency(this.currencyIndex));
    this.notifyListeners();
  }

  setTheme(theme: AppTheme, name: 'light' | 'dark'): void {
    this.theme = theme;
    this.themeName = name;
    Prefs.setTheme(name)
      .then(() => applySystemBars(name))
      .catch(() => undefined);
    this.notifyListeners();
  }

  getCurrencySymbol(): string {
    return Settings.currs[this.currencyIndex].split(' ')[0];
  }

  getCurrencyCode(): string {
    return Settings.currs[this.currencyIndex].split(' ')[1];
  }

  /** The display currency is always naira, so the amount comes back as given. */
  getAmountInCurrentSelectedCurrency(amount: string, _currencyCode: string): string {
    return amount;
  }
}
