/*
 * Follows the referral page through making, keeping, showing and copying an invite. The suite's
 * `standin` answers the short-link requests and records them, while a fake clipboard collects the
 * copied texts. Several tests compare three places that must agree: the request sent, the link
 * kept in storage and the text on screen. A second visit is simulated by unmounting and rendering
 * again with a new registry, so storage is what carries the link across.
 */
import { fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { fetch as undiciFetch } from 'undici';

import { AppConfig } from '@/config/AppConfig';
import { User } from '@/models/User';
import { DashProvider } from '@/providers/DashProvider';
import { ProviderRegistry } from '@/providers/registry';
import { renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { PreferenceStore, PrefKeys, Prefs } from '@/storage/Prefs';
import { ReferrerScreen } from './ReferrerScreen';

// The clipboard, faked at its boundary.
const mockClipboard = { texts: [] as string[] };
jest.mock('expo-clipboard', () => ({
  setStringAsync: (text: string) => {
    mockClipboard.texts.push(text);
    return Promise.resolve(true);
  },
}));

const { standin } = setUpStandinSuite({ isSignedIn: true });

beforeEach(() => {
  mockClipboard.texts = [];
});

/**
 * Ends in a space because the link is appended directly. The promo invite below has two spaces
 * before "Promo"; both are checked as written, so tidying the spacing fails the tests.
 */
const LINK_INVITE = "Hello, Register with this Link let's profit together on Sowvesta ";
const PROMO_INVITE = "Hello, Register with the  Promo code let's profit together on Sowvesta ";
const AS_WRITTEN = { normalizer: (text: string) => text };

/**
 * A function rather than a value, so each call reads the request log as it stands then.
 */
const shortLinkRequests = () => standin.control.requests({ service: 'site', method: 'POST', path: '/v1/shortLinks' });

/**
 * Each visit gets its own registry, so nothing held in a provider survives from the one before.
 * The render result is returned so that a test can unmount the page before visiting again.
 */
function visit(firstName = 'Veva') {
  const registry = new ProviderRegistry();
  registry.lookup(DashProvider).currentUser = User.fromJson({ firstName, lastName: 'Zevedez' });
  return renderWithProviders(<ReferrerScreen />, registry);
}

describe('ReferrerScreen', () => {
  test('the first visit makes the short link and keeps it; later visits reuse it without a request', async () => {
    const first = visit();
    const shown = await screen.findByTestId('referral-link-text');
    const [request] = shortLinkRequests();
    const body = JSON.parse(request.body) as Record<string, Record<string, unknown>>;
    // The promo code carries its own quotation marks: `"AMK204"` is lowercased and then
    // percent-encoded, which gives `%22amk204%22`. The name in the social description is the first
    // name set by `visit`.
    expect(body).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: AppConfig.dynamicLinkPrefix,
        link: `${AppConfig.referralLandingUrl}/register?referral=%22amk204%22`,
        androidInfo: { androidPackageName: AppConfig.androidPackageId, androidMinPackageVersionCode: '0' },
        iosInfo: { iosBundleId: AppConfig.androidPackageId, iosMinimumVersion: '0' },
        analyticsInfo: {
          googlePlayAnalytics: { utmCampaign: 'referral-link', utmMedium: 'social', utmSource: 'sowvesta' },
        },
        socialMetaTagInfo: {
          socialTitle: 'Register on Sowvesta',
          socialDescription: 'Click this link to join Veva on Sowvesta',
          socialImageLink: AppConfig.referralPreviewImageUrl,
        },
      },
      suffix: { option: 'SHORT' },
    });
    const [made] = standin.control.state.shortLinks();
    expect(await PreferenceStore.getText(PrefKeys.referralLink)).toBe(made.shortLink);
    // The invite names this product on the visit that makes the link too.
    expect(shown).toHaveTextContent(LINK_INVITE + made.shortLink, AS_WRITTEN);
    // Removes the first page, so the next lookup can only find the text of the second visit.
    first.unmount();

    visit();
    expect(await screen.findByTestId('referral-link-text')).toHaveTextContent(LINK_INVITE + made.shortLink, AS_WRITTEN);
    // Still the one request of the first visit, which shows that the second took its link from
    // storage.
    expect(shortLinkRequests()).toHaveLength(1);
  });

  test('the short link leads to the registration page with the promo code as its "referral" value', async () => {
    visit();
    await screen.findByTestId('referral-link-text');
    const link = (await PreferenceStore.getText(PrefKeys.referralLink)) ?? '';
    // With `manual` the redirect is returned instead of followed, so its status and target can be
    // checked without requesting the registration page.
    const reply = await undiciFetch(link, { redirect: 'manual' });
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe(`${AppConfig.referralLandingUrl}/register?referral=%22amk204%22`);
    // Reads the body to its end so the connection is released and does not linger after the test.
    await reply.arrayBuffer();
  });

  test('a failed request leaves the box empty, stores nothing, and the next visit tries again', async () => {
    standin.control.fault({ service: 'site', method: 'POST', path: '/v1/shortLinks', status: 503 });
    const first = visit();
    // This helper requires the spinner to be there at first, so it proves that the page showed
    // progress as well as that it stopped.
    await waitForElementToBeRemoved(() => screen.getByTestId('referral-link-spinner'));
    expect(screen.queryByTestId('referral-link-text')).toBeNull();
    expect(await PreferenceStore.getText(PrefKeys.referralLink)).toBeUndefined();
    // Nothing to copy, so "COPY LINK" does not claim to have copied anything.
    fireEvent.press(screen.getByTestId('copy-link'));
    expect(mockClipboard.texts).toEqual([]);
    expect(screen.queryByTestId('copied-dialog')).toBeNull();
    first.unmount();

    visit();
    expect(await screen.findByTestId('referral-link-text')).toBeTruthy();
    // One failed request plus one new attempt. The second visit succeeds although nothing clears
    // the fault, so the fault applied to the first request only.
    expect(shortLinkRequests()).toHaveLength(2);
  });

  // A 200 status alone is not success: the reply must be JSON and hold "shortLink". The first
  // column only names the case in the test title.
  test.each([
    ['a reply without "shortLink"', { status: 200, body: '{"previewLink":"x"}', contentType: 'application/json' }],
    ['a reply that is not JSON', { status: 200, nonJson: true }],
    ['a dropped connection', { drop: true }],
  ])('%s counts as a failure', async (_case, fault) => {
    standin.control.fault({ service: 'site', method: 'POST', path: '/v1/shortLinks', ...fault });
    visit();
    await waitForElementToBeRemoved(() => screen.getByTestId('referral-link-spinner'));
    expect(screen.queryByTestId('referral-link-text')).toBeNull();
    expect(await PreferenceStore.getText(PrefKeys.referralLink)).toBeUndefined();
  });

  test('the promo box and the copied texts are exactly the invite messages', async () => {
    visit();
    const shown = await screen.findByTestId('referral-link-text');
    expect(screen.getByTestId('referral-promo-text')).toHaveTextContent(`${PROMO_INVITE}"AMK204"`, AS_WRITTEN);

    fireEvent.press(screen.getByTestId('copy-promo'));
    expect(await screen.findByText('Promo Code Copied')).toBeTruthy();
    // The dialog is dismissed before the second copy, so that "Link Copied" below comes from a
    // newly opened one.
    fireEvent.press(screen.getByTestId('copied-dialog-backdrop'));
    expect(screen.queryByTestId('copied-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('copy-link'));
    expect(await screen.findByText('Link Copied')).toBeTruthy();
    // The copied promo text puts quotation marks around a code that already has them and adds a
    // final space, so it reads `""AMK204"" ` where the box shows `"AMK204"`. The link text is
    // compared with the very string on screen. The order follows the presses, promo first.
    expect(mockClipboard.texts).toEqual([`${PROMO_INVITE}""AMK204"" `, shown.props.children]);
    expect(mockClipboard.texts[1]).toMatch(new RegExp(`^${LINK_INVITE}http://`));
  });

  test('an empty promo code still makes a link, with an empty "referral" value', async () => {
    // An empty code differs from an unreadable one: the page treats it as a valid string and goes
    // on to make a link. It must be set before the visit, as the page reads it on mount.
    await Prefs.setPromoCode('');
    visit();
    await screen.findByTestId('referral-link-text');
    const [made] = standin.control.state.shortLinks();
    expect(made.link).toBe(`${AppConfig.referralLandingUrl}/register?referral=`);
    expect(screen.getByTestId('referral-promo-text')).toHaveTextContent(PROMO_INVITE, AS_WRITTEN);
  });
});
