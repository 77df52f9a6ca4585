import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Address } from '../../models/address';
import { useNavigation } from '../../navigation/use_navigation';
import { setUpPageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { AddressSearchPage } from './address_search_page';

beforeEach(async () => {
  await setUpPageTest();
});

function Opener({ onAddress }: { onAddress: (address: Address | undefined) => void }) {
  const navigation = useNavigation();
  return (
    <button
      onClick={() => void navigation.pushPage<Address>(<AddressSearchPage />, { root: true }).then(onAddress)}
    >
      Åpne
    </button>
  );
}

describe('the address search', () => {
  test('closes with the address tapped, or with none by its back button', async () => {
    const onAddress = vi.fn();
    renderPage(<Opener onAddress={onAddress} />);
    await userEvent.click(screen.getByRole('button', { name: 'Åpne' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Søk etter adresse' }), 'Karl Johans');
    const results = screen.getByRole('list', { name: 'Søk etter adresse' });
    await userEvent.click(await within(results).findByRole('button', { name: /Karl Johans gate 22/ }));
    await vi.waitFor(() =>
      expect(onAddress).toHaveBeenCalledWith(
        expect.objectContaining({ adressetekst: 'Karl Johans gate 22', postnummer: '0159' }),
      ),
    );

    await userEvent.click(screen.getByRole('button', { name: 'Åpne' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tilbake' }));
    await vi.waitFor(() => expect(onAddress).toHaveBeenLastCalledWith(undefined));
    expect(screen.queryByRole('textbox', { name: 'Søk etter adresse' })).toBeNull();
  });
});
