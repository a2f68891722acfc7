/*
 * Drives the settings page through the whole rendered app and checks what a choice changes: the
 * texts on screen, the checked radio row and the index kept in Prefs. Each test builds a registry,
 * waits for its SettingsProvider to finish restoring, and only then renders the app with that same
 * registry. The last test opens the page on top of another one, to see that a language change also
 * reaches a page already on the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack, navigateTo } from '@/navigation/navigation';
import { ProviderRegistry } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { renderApp } from '@/testing/renderApp';
import { Prefs } from '@/storage/Prefs';
import { Translations } from '@/utils/Translations';

// An index stored by one test would otherwise still be in storage when the next test's provider
// restores.
beforeEach(clearDeviceStorage);
// The string table is shared by the whole process: every test starts in English.
afterEach(() => Translations.loadNow({ languageCode: 'en' }));

async function openSettings() {
  const registry = new ProviderRegistry();
  await registry.lookup(SettingsProvider).restored;
  renderApp({ route: 'Settings' }, registry);
  expect(await screen.findByTestId('settings')).toBeTruthy();
  return registry;
}

/**
 * A function, not a constant: the dialog is looked up at each call, and getByTestId throws while
 * it is closed.
 */
const dialog = () => within(screen.getByTestId('settings-dialog'));

describe('SettingsScreen', () => {
  test('shows the display currency and the language', async () => {
    await openSettings();
    expect(screen.getByText('DISPLAY PREFERENCES')).toBeTruthy();
    expect(within(screen.getByTestId('settings-currency')).getByText('₦ NGN')).toBeTruthy();
    expect(within(screen.getByTestId('settings-language')).getByText('English')).toBeTruthy();
  });

  test('the currency dialog holds the one currency, selected; choosing it stores index 0 again', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-currency'));
    expect(dialog().getByText('Currency')).toBeTruthy();
    const row = screen.getByTestId('settings-choice-0');
    expect(within(row).getByText('₦ NGN')).toBeTruthy();
    // Rows are numbered from 0, so a missing row 1 shows that the list ends after one entry.
    expect(screen.queryByTestId('settings-choice-1')).toBeNull();
    expect(row).toBeChecked();
    fireEvent.press(row);
    // Read back through Prefs, not from the screen, so this covers the stored value as well as the
    // selection.
    expect(await Prefs.getCurrency()).toBe(0);
    expect(screen.getByTestId('settings-dialog')).toBeTruthy();
  });

  // Each row gives the position in the language list, then the expected texts. The headings are in
  // capitals because the page upper-cases the translated text.
  test.each([
    [1, 'Français', 'Langue', 'Paramètres', "PRÉFÉRENCES D'AFFICHAGE"],
    [2, 'Español', 'Idioma', 'Ajustes', 'PREFERENCIAS DE VISUALIZACIÓN'],
  ])(
    'choosing index %i (%s) switches every text at once and keeps the dialog open',
    async (index, name, dialogTitle, pageTitle, heading) => {
      await openSettings();
      fireEvent.press(screen.getByTestId('settings-language'));
      const choice = screen.getByTestId(`settings-choice-${index}`);
      fireEvent.press(choice);
      // The dialog: its title and the selection move at once, and it stays open.
      expect(dialog().getByTestId('settings-dialog-title')).toHaveTextContent(dialogTitle);
      expect(screen.getByTestId(`settings-choice-${index}`)).toBeChecked();
      // Row 0 is English, the selection before the press; two checked rows would fail here.
      expect(screen.getByTestId('settings-choice-0')).not.toBeChecked();
      // The page behind it.
      expect(screen.getByText(pageTitle)).toBeTruthy();
      expect(screen.getByText(heading)).toBeTruthy();
      expect(within(screen.getByTestId('settings-language')).getByText(name)).toBeTruthy();
      expect(await Prefs.getLanguage()).toBe(index);

      fireEvent.press(screen.getByTestId('settings-dialog-backdrop'));
      expect(screen.queryByTestId('settings-dialog')).toBeNull();
    },
  );

  test('the language chosen reaches the pages beneath on the stack', async () => {
    const registry = new ProviderRegistry();
    await registry.lookup(SettingsProvider).restored;
    renderApp({ route: 'Chooser' }, registry);
    expect(await screen.findByText('Sow today, reap tomorrow.')).toBeTruthy();
    // Navigation is called from outside any component event, so act lets the resulting renders
    // finish first.
    act(() => navigateTo('Settings'));
    fireEvent.press(await screen.findByTestId('settings-language'));
    fireEvent.press(screen.getByTestId('settings-choice-1'));
    fireEvent.press(screen.getByTestId('settings-dialog-backdrop'));
    act(() => goBack());
    expect(await screen.findByText("Semez aujourd'hui, récoltez demain.")).toBeTruthy();
    // The English line must be gone too, not merely joined by the French one.
    expect(screen.queryByText('Sow today, reap tomorrow.')).toBeNull();
  });
});
