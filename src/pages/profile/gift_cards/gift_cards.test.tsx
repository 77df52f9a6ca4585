import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { locations } from '../../../locations';
import { Giftcard, ValueAccount } from '../../../models/value_account';
import { httpResponse } from '../../../platform/http/scripted_http_transport';
import { setUpPageTest, type PageTest } from '../../../testing/page_test';
import { readPdf } from '../../../testing/read_pdf';
import { renderPage } from '../../../testing/render_page';
import { signedInStates } from '../../../testing/signed_in_states';
import { giftCardShopAddress, giftCardShopNameId, shopLanguage } from './gift_card_page';
import { buildGiftcardPdf, plainAmount } from './giftcard_pdf';
import { MyGiftCardsPage } from './my_gift_cards_page';

const giftcard = (balance: number) =>
  ValueAccount.fromJson({
    id: 1,
    studio_id: 10,
    type: 'Gavekortkonto',
    balance,
    expiry_date: '2027-09-30T23:59:59.000',
    voucher_number: '7080012345678',
    voucher_text: 'God jul, Åse!',
  }) as Giftcard;

describe('the gift-card shop', () => {
  test.each([
    [null, 'no'],
    ['nb', 'no'],
    ['en', 'no'],
    ['nb-NO', 'no'],
    ['sv-SE', 'se'],
    ['my-BU', 'mm'],
  ])('the locale %s gives the language %s', (locale, language) => {
    expect(shopLanguage(locale)).toBe(language);
  });

  test('the address carries the studio and, only when given, the token', () => {
    const shop = new URL(giftCardShopAddress('demo.gym', 10, 'demo-token-1001', 'en'));
    expect(shop.host).toBe(`demo.gym.${__DEPLOYMENT__.companyWebDomain}`);
    expect(shop.pathname).toBe('/gavekort');
    expect(shop.search).toBe('?lang=no&location=10&token=demo-token-1001');
    expect(new URL(giftCardShopAddress('demo.gym', 10, null, 'nb')).search).toBe('?lang=no&location=10');
    expect(() => giftCardShopAddress('evil.example/', 10, null, 'nb')).toThrow();
  });
});

describe('the gift card', () => {
  test.each([
    [250, '250.0'],
    [120.5, '120.5'],
    [0, '0.0'],
  ])('a balance of %d is %s in the PDF', (balance, text) => {
    expect(plainAmount(balance)).toBe(text);
  });

  test('its PDF holds the text, the balance, the number under the barcode and the end date', async () => {
    const bytes = await buildGiftcardPdf(giftcard(250), lookupAppLocalizations('en'), null);
    const pdf = await readPdf(bytes);
    expect(pdf.texts).toHaveLength(1);
    expect(pdf.texts[0]).toEqual([
      'God jul, Åse!',
      'Balance: 250.0',
      '7080012345678',
      'Valid until: 9/30/2027',
    ]);
  });
});

describe('the gift cards page', () => {
  let t: PageTest;

  async function renderGiftCards(userId: number, locale: 'nb' | 'en' = 'nb') {
    const { states } = await signedInStates(t.fake, userId);
    return { states, ...renderPage(<MyGiftCardsPage />, { at: locations.giftCards, states, locale }) };
  }

  describe('in the app for every company', () => {
    beforeEach(async () => {
      t = await setUpPageTest();
    });

    test('lists the gift cards alone, with the balance in kroner, and prints one', async () => {
      await renderGiftCards(1001);
      expect(screen.getByRole('heading', { level: 1, name: 'Mine gavekort' })).toBeInTheDocument();
      const [card, ...others] = await screen.findAllByRole('listitem');
      expect(others).toEqual([]);
      expect(
        within(card).getByRole('heading', { level: 2, name: 'Gratulerer med dagen! Hilsen mamma' }),
      ).toBeInTheDocument();
      expect(within(card).getByText('Saldo: 500,00 kr')).toBeInTheDocument();
      expect(within(card).getByText('Gavekort: 7080012345678')).toBeInTheDocument();

      await userEvent.click(within(card).getByRole('button', { name: 'Skriv ut gavekortet' }));
      await waitFor(() => expect(t.platform.printing.jobs).toHaveLength(1));
      const { path, ...job } = t.platform.printing.jobs[0];
      expect(job).toEqual({ name: 'Document', initialFormat: 'A5' });
      const pdf = await readPdf(t.platform.temporaryDirectory.read(path)!);
      expect(pdf.texts[0]).toContain('7080012345678');
      expect(pdf.texts[0]).toContain('Saldo: 500.0');
    });

    test('without gift cards, the offer opens the shop signed in with the own token', async () => {
      await renderGiftCards(1003, 'en');
      expect(await screen.findByText('No gift cards found. Buy a new gift card?')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Buy gift card' }));
      await waitFor(() => expect(t.platform.webView.current).toBeDefined());
      const shop = new URL(t.platform.webView.current!.url);
      expect(shop.search).toBe('?lang=no&location=10&token=demo-token-1003');
      expect(screen.getByRole('heading', { level: 1, name: 'Gift card' })).toBeInTheDocument();
    });

    test('with the shop off at the studio, the page without gift cards is blank', async () => {
      t.fake.state.studioConfigs.get(10)!.giftcard_active = false;
      const { states } = await renderGiftCards(1003);
      await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
      expect(screen.queryByRole('button', { name: 'Kjøp gavekort' })).not.toBeInTheDocument();
      expect(giftCardShopNameId(states.selectedStudioState, states.userState.user)).toBeNull();
    });

    test('a failed request, or an account of an unknown type, shows "Feil"', async () => {
      t.fake.state.valueAccounts.set(1001, [{ id: 1, studio_id: 10, type: 'Ukjent', balance: 1 }]);
      await renderGiftCards(1001);
      expect(await screen.findByRole('alert')).toHaveTextContent('Feil');
    });

    test('a failed request shows "Feil"', async () => {
      const answer = t.transport.answer;
      t.transport.answer = (request, signal) =>
        request.url.includes('value_account_data') ? httpResponse(500, '{}') : answer(request, signal);
      await renderGiftCards(1001, 'en');
      expect(await screen.findByRole('alert')).toHaveTextContent('Error');
    });
  });

  test('in a white-label build the shop is the build’s company', async () => {
    t = await setUpPageTest({ build: { COMPANY_NAME_ID: 'white.label' } });
    const { states } = await signedInStates(t.fake, 1003);
    expect(giftCardShopNameId(states.selectedStudioState, states.userState.user)).toBe('white.label');
  });
});
