/*
 * Exercises the profile form through the rendered page against a fake service, from typing and
 * picking an address to what is sent and stored. Each test starts with a fresh setup, puts known
 * values on one user, and then works through labels as a member would. The main flow runs in both
 * languages, while the failure cases use Norwegian alone. Failures are provoked in two ways: by
 * replacing the transport's answer, or by emptying the fake's sessions.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppLocale } from '../../gen_l10n/app_localizations';
import { locations } from '../../locations';
import { httpResponse } from '../../platform/http/scripted_http_transport';
import { setUpPageTest, snackbar, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { signedInStates } from '../../testing/signed_in_states';
import { EditProfilePage } from './edit_profile_page';

/**
 * Replaced before each test, so changes to the fake, the transport or the collected errors do not
 * reach the next one.
 */
let t: PageTest;

beforeEach(async () => {
  t = await setUpPageTest();
});

/**
 * The visible labels and messages per language. They are written out rather than taken from the
 * localizations, so a changed translation makes these tests fail.
 */
const texts = {
  nb: {
    save: 'Lagre',
    email: 'E-post',
    street: 'Adresselinje 1',
    search: 'Søk etter adresse',
    saved: 'Endringer er lagret',
    failed: 'Noe gikk galt. Prøv igjen.',
    invalid: 'Ikke en gyldig e-post adresse',
    empty: 'Epost-feltet kan ikke være tomt',
  },
  en: {
    save: 'Save',
    email: 'E-mail',
    street: 'Street address 1',
    search: 'Search for address',
    saved: 'Changes saved',
    failed: 'Something went wrong. Please try again.',
    invalid: 'Not a valid email address',
    empty: 'Email field cannot be empty',
  },
} as const;

/** Kari's profile, with her stored e-mail address as given and a postal address. */
async function showProfile(locale: AppLocale, email: string) {
  // The stored user is changed before the signed-in states are made from the fake, so the page
  // opens with these values.
  const kari = t.fake.state.users.find((user) => user.id === 1002)!;
  Object.assign(kari, {
    email,
    address_street1: 'Storgata 1',
    address_postal_code: '0155',
    address_city: 'OSLO',
  });
  const { states } = await signedInStates(t.fake, 1002);
  renderPage(<EditProfilePage />, { at: locations.profile, states, locale });
  return states;
}

/**
 * Goes the whole way through the search page and returns when the form shows the chosen street, so
 * callers can check the Save button straight away.
 */
async function pickAddress(text: (typeof texts)[AppLocale]) {
  await userEvent.click(screen.getByRole('textbox', { name: text.street }));
  await userEvent.type(screen.getByRole('textbox', { name: text.search }), 'Karl Johans');
  // The search is limited to the result list, and findBy waits for the results to arrive.
  const results = screen.getByRole('list', { name: text.search });
  await userEvent.click(await within(results).findByRole('button', { name: /Karl Johans gate 22/ }));
  await waitFor(() =>
    expect(screen.getByRole('textbox', { name: text.street })).toHaveValue('Karl Johans gate 22'),
  );
}

/**
 * Reads the transport's log at each call, so it counts the updates sent up to that moment.
 */
const patches = () => t.transport.requests.filter((request) => request.method === 'PATCH');

describe.each(['nb', 'en'] as const)('editing the profile (%s)', (locale) => {
  const text = texts[locale];
  // A function and not a stored element, so each check looks at the button currently on the page.
  const save = () => screen.getByRole('button', { name: text.save });

  test('the form starts valid: with no e-mail stored, a picked address can be saved; a refusal says so and keeps the input', async () => {
    const states = await showProfile(locale, '');
    // Nothing differs from the stored values yet: the stored e-mail address is empty, and so is
    // the field.
    expect(save()).toBeDisabled();
    await pickAddress(text);
    // Picking an address does not run the e-mail check, so the empty address neither blocks Save
    // nor shows its message.
    expect(save()).toBeEnabled();
    expect(screen.queryByText(text.empty)).not.toBeInTheDocument();

    // The service refuses an empty e-mail address.
    await userEvent.click(save());
    expect(await snackbar(text.failed)).toBeInTheDocument();
    expect(patches()).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: text.street })).toHaveValue('Karl Johans gate 22');
    expect(save()).toBeEnabled();
    // The shared user is replaced only after a successful answer, so the refused street is in the
    // form but not in the state.
    expect(states.userState.user.addressStreet1).not.toBe('Karl Johans gate 22');
    // The page dealt with the refusal itself; nothing reached the app-wide error handler.
    expect(t.errors).toEqual([]);

    await userEvent.type(screen.getByRole('textbox', { name: text.email }), 'kari@example.no');
    await userEvent.click(save());
    expect(await snackbar(text.saved)).toBeInTheDocument();
    // Once the saved user is in the state, the fields match it again and there is nothing left to
    // save.
    await waitFor(() => expect(save()).toBeDisabled());
    expect(states.userState.user.email).toBe('kari@example.no');
  });

  test('validates as the member types', async () => {
    await showProfile(locale, 'kari@example.no');
    const email = screen.getByRole('textbox', { name: text.email });
    // Clearing counts as a change, so the message for an empty field appears without leaving the
    // field.
    await userEvent.clear(email);
    expect(screen.getByText(text.empty)).toBeInTheDocument();
    expect(save()).toBeDisabled();
    // An address without a top-level domain is refused. Adding .com below makes it valid, and it
    // still differs from the stored .no address, so Save becomes enabled.
    await userEvent.type(email, 'kari@example');
    expect(screen.getByText(text.invalid)).toBeInTheDocument();
    expect(save()).toBeDisabled();
    await userEvent.type(email, '.com');
    expect(screen.queryByText(text.invalid)).not.toBeInTheDocument();
    expect(save()).toBeEnabled();
  });
});

describe('a failed save', () => {
  test.each([
    ['an error answer', () => httpResponse(500, '{"error":{"message":"Internal"}}')],
    ['an unreadable answer', () => httpResponse(200, '<html>', 'text/html')],
    [
      'no answer',
      () => {
        // Thrown from the transport, as fetch does when no answer arrives at all.
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('after %s tells the member, keeps the input and leaves Save enabled', async (_, answer) => {
    await showProfile('nb', 'kari@example.no');
    const email = screen.getByRole('textbox', { name: 'E-post' });
    await userEvent.clear(email);
    await userEvent.type(email, 'kari.n@example.no');
    // The earlier answer function is kept so that other requests still reach the fake; only the
    // update gets the failure.
    const passThrough = t.transport.answer;
    t.transport.answer = (request, signal) =>
      request.method === 'PATCH' ? answer() : passThrough(request, signal);
    await userEvent.click(screen.getByRole('button', { name: 'Lagre' }));
    expect(await snackbar('Noe gikk galt. Prøv igjen.')).toBeInTheDocument();
    expect(email).toHaveValue('kari.n@example.no');
    expect(screen.getByRole('button', { name: 'Lagre' })).toBeEnabled();
  });

  test('with an invalid token signs out through the app-wide handler', async () => {
    await showProfile('nb', 'kari@example.no');
    const email = screen.getByRole('textbox', { name: 'E-post' });
    await userEvent.type(email, '.com');
    // With its sessions gone, the fake no longer knows the token, and the save that follows is
    // refused as unauthorised.
    t.fake.state.sessions.clear();
    await userEvent.click(screen.getByRole('button', { name: 'Lagre' }));
    // One report to the app-wide handler is expected, in contrast to the ordinary refusal above,
    // which leaves the list empty.
    await waitFor(() => expect(t.errors).toHaveLength(1));
    expect(t.errors[0]).toMatchObject({ error: { message: 'Invalid token' } });
  });
});
