import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { AppConfig } from '@/config/AppConfig';

import type { Country } from '@/misc/countries';
import { INITIAL_COUNTRY } from '@/misc/countries';
import { navigateTo } from '@/navigation/navigation';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { snackText, waitForStack } from '@/testing/authTestSupport';
import type { RegistrationFields } from './VerifyEmail';
import { PROMO_HINT, referrerFor, registrationPayload } from './VerifyEmail';
import { Prefs } from '@/storage/Prefs';
import { Translations } from '@/utils/Translations';

/**
 * The space after the first name, and the space and capitals in the e-mail, are deliberate test
 * data: trimming or lower-casing anywhere in the payload would show up.
 */
const FIELDS: RegistrationFields = {
  verificationCode: '123456',
  firstName: 'Ngozi ',
  lastName: 'Adeyemi',
  email: ' Ngozi@Example.NG',
  phone: '08031234567',
  password: 'Cocoa#Seed1',
  promoCode: '',
};
/**
 * Differs from the initial country in both currency and nationality, so a payload that ignored the
 * chosen country would fail.
 */
const GHANA: Country = {
  flag: '🇬🇭',
  dialCode: '233',
  isoCode: 'GH',
  name: 'Ghana',
  currencyName: 'Ghanaian Cedi',
  currencyIsoCode: 'GHS',
};

describe('registration payload', () => {
  test('carries every member in order, the fields exactly as typed', () => {
    const payload = registrationPayload(FIELDS, INITIAL_COUNTRY, undefined);
    // Entries are compared to pin the order too. The name has two spaces because "Ngozi " already
    // ends in one before the joining space is added. The password fills confirmPassword as well,
    // since the fields hold no second one.
    expect(Object.entries(payload)).toEqual([
      ['verificationCode', '123456'],
      ['name', 'Ngozi  Adeyemi'],
      ['email', ' Ngozi@Example.NG'],
      ['localLanguage', 'ENG'],
      ['currency', 'NGN'],
      ['nationality', 'NG'],
      ['location', '1'],
      ['referrer', ''],
      ['phone', '08031234567'],
      ['password', 'Cocoa#Seed1'],
      ['confirmPassword', 'Cocoa#Seed1'],
      ['appName', 'Sowvesta'],
    ]);
  });

  test('another country changes currency and nationality', () => {
    expect(registrationPayload(FIELDS, GHANA, undefined)).toMatchObject({ currency: 'GHS', nationality: 'GH' });
  });

  // A referral with any text wins over the typed code; undefined and empty text both fall back to
  // it. With quotes, only what follows the first one counts, up to the second: x"abc"def"ghi"
  // gives abc. With no closing quote the rest of the text is taken, and with no quotes at all the
  // whole referral is used, without its outer spaces.
  test.each([
    ['no referral, a typed promo code', undefined, 'typed1', 'typed1'],
    ['no referral, an empty promo code', undefined, '', ''],
    ['an empty referral counts as none', '', 'typed1', 'typed1'],
    ['a quoted referral overrides the typed code', '"abc123"', 'typed1', 'abc123'],
    ['only the text between the first two quotes', 'x"abc"def"ghi"', '', 'abc'],
    ['a lone quote runs to the end', '"abc123', '', 'abc123'],
    ['a referral without quotes is sent whole, trimmed', ' abc123 ', 'typed1', 'abc123'],
  ])('referrer with %s', (_case, referral, typed, referrer) => {
    expect(referrerFor(referral, typed)).toBe(referrer);
  });
});

// Jest's Babel transform hoists this call above the imports, so the page gets the mock as well.
// Only the opening of the browser is replaced, and it resolves at once as dismissed; everything
// else in the module stays real.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })),
}));

describe('VerifyEmail screen', () => {
  // Called inside this describe, so any hooks it registers do not run for the payload tests above.
  const { standin } = setUpStandinSuite();

  // In spite of its path, this is the request that creates the account. The one that asks for a
  // code goes to another service, under /api/investor/verify.
  const registrations = () => standin.control.requests({ service: 'network', method: 'POST', path: '/email/verify' });
  const email = 'ngozi.adeyemi@example.ng';

  // Leaves the page on the details form and returns the code from the newest mail to this address.
  // It waits for that form, so it only suits addresses that are accepted.
  async function toDetailsStage(referral?: string) {
    renderApp({ route: 'Register', params: { referral } });
    fireEvent.changeText(await screen.findByTestId('register-email'), email);
    fireEvent.press(screen.getByTestId('register-get-code'));
    await screen.findByTestId('register-details');
    return standin.control.mail(email).at(-1)!.code;
  }

  // Leaves the promo code and the country alone, so a test that does not set them itself sends the
  // defaults.
  function fillDetails(code: string, firstName = 'Ngozi') {
    fireEvent.changeText(screen.getByTestId('register-first-name'), firstName);
    fireEvent.changeText(screen.getByTestId('register-last-name'), 'Adeyemi');
    fireEvent.changeText(screen.getByTestId('register-password'), 'Cocoa#Seed1');
    fireEvent.changeText(screen.getByTestId('register-code'), code);
    fireEvent.changeText(screen.getByTestId('register-phone'), '08031234567');
  }

  // Each navigation has its own act, so the first screen is in place before the next one is
  // pushed. The null referral stands for none, as undefined does elsewhere.
  const openedFromChooser = () => {
    renderApp({ route: 'Chooser' });
    act(() => navigateTo('CreateAccount'));
    act(() => navigateTo('Register', { referral: null }));
  };
  // Register is the first and only screen here, so there is no chooser underneath to go back to.
  const openedByReferralLink = () => renderApp({ route: 'Register', params: { referral: '"abc123"' } });

  // Both cases must end with the chooser alone. Popping would do for the first stack, but the
  // second holds no chooser to pop to.
  test.each([
    ['from the chooser', openedFromChooser, ['Chooser', 'CreateAccount', 'Register']],
    ['by a referral link, alone on the stack', openedByReferralLink, ['Register']],
  ])('stage one leads back to the chooser when opened %s', async (_case, open, stack) => {
    open();
    await waitForStack(stack);
    fireEvent.press(await screen.findByTestId('register-back-to-start'));
    await waitForStack(['Chooser']);
    expect(await screen.findByTestId('chooser')).toBeTruthy();
  });

  test('an invalid e-mail asks for nothing', async () => {
    renderApp({ route: 'Register' });
    fireEvent.changeText(await screen.findByTestId('register-email'), 'ngozi@');
    fireEvent.press(screen.getByTestId('register-get-code'));
    expect(await screen.findByText('Invalid email address')).toBeTruthy();
    // The validation stops the submit before any call, so the service must not have seen even one
    // request.
    expect(standin.control.requests({ service: 'farm', path: '/api/investor/verify' })).toHaveLength(0);
  });

  test('a refused verification code request shows its message in a dialog and stays in stage one', async () => {
    renderApp({ route: 'Register' });
    fireEvent.changeText(await screen.findByTestId('register-email'), standin.control.state.demo.email);
    fireEvent.press(screen.getByTestId('register-get-code'));
    expect(await screen.findByText('An account with this email already exists')).toBeTruthy();
    expect(screen.getByTestId('register-email-stage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-dialog-backdrop'));
    // The dialog may take a moment to go after the press, hence the wait for its absence.
    await waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
  });

  test('registers with the mailed code, Nigeria by default, and replaces the page with Login', async () => {
    const code = await toDetailsStage();
    expect(screen.getByTestId('register-promo').props.placeholder).toBe(Translations.text(PROMO_HINT));
    expect(screen.getByTestId('country-picker-name')).toHaveTextContent('Nigeria');
    fillDetails(code);
    fireEvent.press(screen.getByTestId('register-submit'));
    // Register was alone on the stack, so Login by itself shows that the page was replaced and not
    // covered.
    await waitForStack(['Login']);
    // Read once, without waiting: the message has to be up by the time the stack has changed.
    expect(snackText()).toBe('Account created. Sign in to set up your login code.');
    const payload = JSON.parse(registrations()[0].body) as Record<string, string>;
    expect(payload).toMatchObject({
      email,
      name: 'Ngozi Adeyemi',
      currency: 'NGN',
      nationality: 'NG',
      referrer: '',
      verificationCode: code,
    });
    // Looks at the account as stored, not only at the request: the name travels as one text and
    // has to come out as first and last name again.
    expect(standin.control.state.investor(email)).toMatchObject({ firstName: 'Ngozi', lastName: 'Adeyemi' });
  });

  // Every other field is valid, the mailed code included, so the digit in the first name is the
  // only thing that can stop the request.
  test('a name with a digit is refused and nothing is sent', async () => {
    const code = await toDetailsStage();
    fillDetails(code, 'Ngozi2');
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText('Please enter only alphabetical characters.')).toBeTruthy();
    expect(registrations()).toHaveLength(0);
    // after a failed submit the messages follow the corrections
    fireEvent.changeText(screen.getByTestId('register-first-name'), 'Ngozi');
    expect(screen.queryByText('Please enter only alphabetical characters.')).toBeNull();
  });

  test('empty code and phone are refused with their messages', async () => {
    // The form is left empty on purpose: one press has to report all the failing fields together,
    // not just the first.
    await toDetailsStage();
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText('Verification code cannot be empty')).toBeTruthy();
    expect(screen.getByText('Phone number cannot be empty')).toBeTruthy();
    expect(screen.getByText('Password is Required.')).toBeTruthy();
    expect(registrations()).toHaveLength(0);
  });

  test('a quoted referral is the hint and the referrer, whatever is typed; a chosen country is sent', async () => {
    const code = await toDetailsStage('"abc123"');
    // The hint shows the referral as it came, quotes included, while the request further down
    // carries only the text between them.
    expect(screen.getByTestId('register-promo').props.placeholder).toBe('"abc123"');
    fillDetails(code);
    // Typed to lose: the referral the page was opened with must still be the one sent.
    fireEvent.changeText(screen.getByTestId('register-promo'), 'typed1');
    fireEvent.press(screen.getByTestId('country-picker'));
    fireEvent.changeText(await screen.findByTestId('country-picker-search'), 'ghana');
    // The rows of the picker are identified by ISO code, so the choice does not depend on the
    // displayed name.
    fireEvent.press(await screen.findByTestId('country-GH'));
    expect(screen.getByTestId('country-picker-currency')).toHaveTextContent('GHS');
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitForStack(['Login']);
    expect(JSON.parse(registrations()[0].body)).toMatchObject({
      referrer: 'abc123',
      currency: 'GHS',
      nationality: 'GH',
    });
  });

  test('a refused registration shows the message and keeps the form', async () => {
    const code = await toDetailsStage();
    // Picks a code that cannot be right: 000000, unless that is the one mailed, in which case
    // 111111.
    fillDetails(code === '000000' ? '111111' : '000000');
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText('Invalid verification code')).toBeTruthy();
    // The details form must survive the refusal with its text, so that only the code has to be
    // typed again.
    expect(screen.getByTestId('register-first-name').props.value).toBe('Ngozi');
    expect(screen.getByTestId('register-details')).toBeTruthy();
  });

  describe('the terms and the privacy policy on the last stage', () => {
    // The loaded language outlives a test, so English is put back; later tests look for English
    // texts.
    afterEach(() => Translations.loadNow({ languageCode: 'en' }));

    test.each([
      ['en', 0, 'By creating an account you agree to the Terms and the Privacy Policy.'],
      ['fr', 1, 'En créant un compte, vous acceptez les Conditions et la Politique de confidentialité.'],
      ['es', 2, 'Al crear una cuenta, usted acepta los Términos y la Política de privacidad.'],
    ] as const)('in %s (language %i): "%s", each link opening its page', async (_language, languageIndex, line) => {
      // Stored before the app is rendered, so the page comes up in that language from the start.
      // The number is the language's index, for example 1 for French.
      await Prefs.setLanguage(languageIndex);
      await toDetailsStage();
      // The sentence is split over several texts and links, and this compares their joined
      // content. It therefore also checks that each link sits where the language puts it, with the
      // spaces around it intact.
      expect(screen.getByTestId('terms-agreement')).toHaveTextContent(line);
      const opened = jest.mocked(WebBrowser.openBrowserAsync);
      // The mock keeps its calls from one case to the next; clearing it leaves just the two
      // presses below to be counted.
      opened.mockClear();
      fireEvent.press(screen.getByTestId('terms-agreement-terms'));
      fireEvent.press(screen.getByTestId('terms-agreement-privacy'));
      // Only the first argument is compared, so options passed to the browser do not matter, but
      // the order terms, then privacy does.
      expect(opened.mock.calls.map(([url]) => url)).toEqual([AppConfig.termsUrl, AppConfig.privacyPolicyUrl]);
    });
  });
});
