import { screen } from '@testing-library/react';
import { locations } from '../../locations';
import { setUpPageTest, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { signedInStates } from '../../testing/signed_in_states';
import { ProfilePage } from './profile_page';

let t: PageTest;
beforeEach(async () => {
  t = await setUpPageTest();
});

async function renderHub(userId: number) {
  const { states } = await signedInStates(t.fake, userId);
  return renderPage(<ProfilePage />, { at: locations.myAccount, states });
}

describe('the profile hub’s AvtaleGiro tile', () => {
  test.each([
    [1001, 'Aktiv'],
    [1002, 'Ikke aktiv'],
  ])('member %i sees the own mandate as %s', async (userId, badge) => {
    await renderHub(userId);
    const tile = await screen.findByRole('button', { name: new RegExp(`^AvtaleGiro ?${badge}$`) });
    expect(tile).toBeInTheDocument();
  });

  test('a mandate of another user gives no badge', async () => {
    const kari = t.fake.state.users.find((user) => user.id === 1002)!;
    (kari.atg_status as { user_id: number }[])[0].user_id = 1001;
    await renderHub(1002);
    expect(await screen.findByRole('button', { name: 'AvtaleGiro' })).toBeInTheDocument();
  });
});
