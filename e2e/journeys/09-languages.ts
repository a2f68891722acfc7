/*
 * Builds one journey for each entry of LANGUAGES and walks a signed-in investor through the
 * catalogue, a farm page, the wallet gate, the wallet and the send page. The language is stored
 * before the app first loads, and most screens are checked against a text from the entry before
 * their picture is taken. The steps share one page and depend on their order: the wallet can be
 * pictured only once its PIN is made.
 */
import type { Journey } from '../run';
import {
  createWalletPin,
  expectText,
  NEW_WALLET_PIN,
  openFarmPage,
  photosSettled,
  seedSignedInSession,
  WAIT,
} from '../support';

/** Texts each screen shows in the language, as its string table words them. */
const LANGUAGES = [
  {
    code: 'fr',
    index: 1,
    explore: 'Fermes disponibles',
    farm: 'ACHETER DES PARTS',
    gate: 'Créez un PIN à 4 chiffres pour votre portefeuille',
    send: 'Envoyer',
  },
  {
    code: 'es',
    index: 2,
    explore: 'Fincas disponibles',
    farm: 'COMPRAR UNIDADES',
    gate: 'Cree un PIN de 4 dígitos para su monedero',
    send: 'Enviar',
  },
];

export const journeys: Journey[] = LANGUAGES.map((language) => ({
  name: `languages: the explore tab, a farm page, the wallet gate, the wallet and the send page in ${language.code}`,
  async run({ page, standin, webUrl, screenshot }) {
    await seedSignedInSession(page, standin);
    // An init script runs before the page's own scripts on every load, so it must be added ahead
    // of goto. The index is passed as an argument because the function runs in the browser and
    // cannot see this scope.
    await page.addInitScript((index) => localStorage.setItem('lang', JSON.stringify(index)), language.index);
    await page.goto(webUrl);
    await page.getByTestId('farm-list').waitFor(WAIT);
    await expectText(page, language.explore);
    await photosSettled(page);
    await screenshot(`explore-${language.code}`);

    const farm = standin.control.state.farms().find((f) => f.totalAmountNeeded > 0)!;
    await openFarmPage(page, farm._id);
    await page.getByTestId('farm-details').getByText(language.farm).waitFor(WAIT);
    // The web does not shrink text to fit, so a figure cut with an ellipsis would show here.
    for (const figure of ['header-total', 'header-raised', 'header-roi']) {
      // One pixel of overflow is allowed for rounding: a text 121 wide in a box of 120 passes, one
      // of 122 counts as cut.
      const isCut = await page
        .getByTestId(figure)
        .evaluate((text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1);
      if (isCut) throw new Error(`${figure} is cut on the farm page in ${language.code}`);
    }
    await screenshot(`farm-${language.code}`);
    // Clicking a locator that matches several elements throws, so the last back button in the
    // document is taken.
    await page.getByTestId('collapsing-back').last().click();

    await page.getByTestId('tab-wallet').click();
    await expectText(page, language.gate);
    await screenshot(`wallet-gate-${language.code}`);
    await createWalletPin(page, NEW_WALLET_PIN);
    await screenshot(`wallet-${language.code}`);

    await page.getByTestId('qub-wallet').click();
    await page.getByTestId('wallet-options').waitFor(WAIT);
    await screenshot(`receive-sheet-${language.code}`);
    await page.getByTestId('send-currency').click();
    await page.getByTestId('send-receiver').waitFor(WAIT);
    // An exact match inside the button keeps a longer text that merely contains the word from
    // passing.
    await page.getByTestId('send').getByText(language.send, { exact: true }).waitFor(WAIT);
    await screenshot(`send-${language.code}`);
  },
}));
