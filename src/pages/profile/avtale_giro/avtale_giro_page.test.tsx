import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AtgStatus } from '../../../models/atg_status';
import { User } from '../../../models/user';
import { locations } from '../../../locations';
import { setUpPageTest, type PageTest } from '../../../testing/page_test';
import { renderPage } from '../../../testing/render_page';
import { signedInStates } from '../../../testing/signed_in_states';
import { atgConfirmAddress, AvtaleGiroPage, isAtgActive, isAtgReturn } from './avtale_giro_page';

const status = (statusName: string | null) =>
  AtgStatus.fromJson({ id: 1, user_id: 1, status_name: statusName });

describe('the AvtaleGiro mandate', () => {
  test.each([
    ['Ny', false],
    ['Slettet', false],
    ['active', true],
    ['Aktiv', true],
    [null, true],
  ])('with the status name %s it counts as active: %s', (name, active) => {
    expect(isAtgActive(status(name))).toBe(active);
  });

  test('without a status entry it counts as active', () => {
    expect(isAtgActive(null)).toBe(true);
  });

  test.each([
    ['https://www.example.no/demo-gym/', 'https://example.no/demo-gym', true],
    ['https://example.no/demo-gym', 'example.no/demo-gym', true],
    ['https://www.example.no/demo-gym/', 'http://example.no/demo-gym', false],
    ['https://example.no/demo-gym', 'https://example.no/other', false],
    [null, 'https://example.no/demo-gym', false],
  ])('the home page %s is reached at %s: %s', (homepage, url, returned) => {
    expect(isAtgReturn(url, homepage)).toBe(returned);
  });

  test('the mandate page gets the phone number encoded, "+" included', () => {
    const user = User.fromJson({ id: 1, phone: '+47 912&x=1', company: { id: 1, name_id: 'demo.gym' } });
    const address = new URL(atgConfirmAddress(user));
    expect(address.host).toBe(`demo.gym.${__DEPLOYMENT__.companyWebDomain}`);
    expect(address.searchParams.get('page')).toBe('atg_confirm');
    expect(address.searchParams.get('reg_phone')).toBe('+47 912&x=1');
    expect(address.searchParams.get('x')).toBeNull();
  });

  test('a company name id that is no host label opens nothing', () => {
    const user = User.fromJson({
      id: 1,
      phone: '+4791234567',
      company: { id: 1, name_id: 'evil.example/x' },
    });
    expect(() => atgConfirmAddress(user)).toThrow();
  });
});

describe('the AvtaleGiro page', () => {
  let t: PageTest;
  beforeEach(async () => {
    t = await setUpPageTest();
  });

  async function renderAvtaleGiro(userId: number, locale: 'nb' | 'en' = 'nb') {
    const { states } = await signedInStates(t.fake, userId);
    return renderPage(<AvtaleGiroPage />, { at: locations.avtaleGiro, states, locale });
  }

  test('an active mandate tells how to end it', async () => {
    await renderAvtaleGiro(1001, 'en');
    expect(screen.getByRole('heading', { level: 2, name: 'AvtaleGiro is active' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Deactivate AvtaleGiro' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Activate AvtaleGiro' })).not.toBeInTheDocument();
  });

  test('activating opens the mandate page, which closes the page at the studio’s home page', async () => {
    const { shown } = await renderAvtaleGiro(1002);
    expect(
      screen.getByRole('heading', { level: 2, name: 'AvtaleGiro er ikke aktivert' }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Aktiver AvtaleGiro' }));
    const view = t.platform.webView.current!;
    expect(new URL(view.url).searchParams.get('reg_phone')).toBe('+4798765432');

    act(() => view.navigate(`${new URL(view.url).origin}/?page=atg_confirmed`));
    expect(shown().path).toBe(locations.avtaleGiro.path);
    act(() => view.navigate('https://example.no/demo-gym'));
    await waitFor(() => expect(shown().path).toBe(locations.myAccount.path));
  });

  test('back goes back in the mandate page, then to the not-active view, then closes the page', async () => {
    const { back, shown } = await renderAvtaleGiro(1002);
    await userEvent.click(screen.getByRole('button', { name: 'Aktiver AvtaleGiro' }));
    const view = t.platform.webView.current!;
    act(() => view.navigate(`${new URL(view.url).origin}/?page=atg_confirmed`));

    await act(() => back.dispatch());
    expect(view.visited).toHaveLength(1);
    expect(t.platform.webView.current).toBe(view);

    await act(() => back.dispatch());
    expect(await screen.findByRole('button', { name: 'Aktiver AvtaleGiro' })).toBeInTheDocument();
    expect(t.platform.webView.current).toBeUndefined();

    await act(() => back.dispatch());
    await waitFor(() => expect(shown().path).toBe(locations.myAccount.path));
  });

  test('the close button ends the activation', async () => {
    await renderAvtaleGiro(1002);
    await userEvent.click(screen.getByRole('button', { name: 'Aktiver AvtaleGiro' }));
    await userEvent.click(screen.getByRole('button', { name: 'Lukk' }));
    expect(await screen.findByRole('button', { name: 'Aktiver AvtaleGiro' })).toBeInTheDocument();
  });
});
