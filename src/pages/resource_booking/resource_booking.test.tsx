import { act, screen } from '@testing-library/react';
import { AuthData } from '../../models/auth_data';
import { ResourceDetails } from '../../models/resource_details';
import { locations } from '../../locations';
import { authDataState, childAuthDataState } from '../../state/auth_data_state';
import { setUpPageTest, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { signedInStates } from '../../testing/signed_in_states';
import { resourceBookingAddress, ResourceBookingPage } from './resource_booking_page';
import { ResourcePage } from './resource_page';

let t: PageTest;
beforeEach(async () => {
  t = await setUpPageTest();
});

const credential = (nameId: string | null) =>
  AuthData.fromJson({
    token: 'tok&en=1',
    user: {
      ...authDataState.value!.user.toJson(),
      company: { ...authDataState.value!.user.company!.toJson(), name_id: nameId },
    },
  });

describe('the resource booking address', () => {
  test('the company’s web host with the token and the studio; a "." in the name id stays', async () => {
    await signedInStates(t.fake, 1001);
    const address = new URL(resourceBookingAddress(credential('demo.gym'), 10)!);
    expect(address.host).toBe(`demo.gym.${__DEPLOYMENT__.companyWebDomain}`);
    expect(address.pathname).toBe('/webapp/ressurser/');
    expect([...address.searchParams]).toEqual([
      ['token', 'tok&en=1'],
      ['studio', '10'],
    ]);
  });

  test.each(['evil.example/x?', 'a..b', '-demo', 'demo gym', '', null])(
    'a name id that is no host name (%j) gives no address',
    async (nameId) => {
      await signedInStates(t.fake, 1001);
      expect(resourceBookingAddress(credential(nameId), 10)).toBeNull();
    },
  );

  test('while acting for a child the page opens with the member’s own token; the bar follows the load', async () => {
    const { states, credential: own } = await signedInStates(t.fake, 1001);
    childAuthDataState.value = AuthData.fromJson({ ...own.toJson(), token: 'child-token' });
    renderPage(<ResourceBookingPage />, { states });
    const page = t.platform.webView.current!;
    expect(new URL(page.url).searchParams.get('token')).toBe(own.token);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    act(() => page.progress(40));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => page.progress(100));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('ResourcePage', () => {
  test('shows the booked resource’s name, day and time', async () => {
    const { states } = await signedInStates(t.fake, 1001);
    const booking = t.fake.state.bookings.get(1001)!.find((b) => b.type === 'resource')!;
    const resource = ResourceDetails.fromJson(booking.class);
    renderPage(<ResourcePage />, { at: locations.resource, extra: resource, states });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Squashbane 1');
    expect(screen.getByText('19:00 - 20:00 (60 min)')).toBeInTheDocument();
  });
});
