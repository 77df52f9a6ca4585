import HomeIcon from '@mui/icons-material/Home';
import { faDumbbell } from '@fortawesome/free-solid-svg-icons';
import { render, screen } from '@testing-library/react';
import type { IconEntry } from './icon_lookup';
import { NamedIcon } from './named_icon';

// The real sets take long to load in a test; the lookup itself is tested on its own.
vi.mock('./icon_lookup', () => ({
  getIconUsingPrefix: (name: string): IconEntry | undefined =>
    name === 'home'
      ? () => Promise.resolve({ kind: 'material', component: HomeIcon })
      : name === 'fa.dumbbell'
        ? () => Promise.resolve({ kind: 'fontAwesome', definition: faDumbbell })
        : undefined,
}));

test('a named icon of either set shows once the sets have loaded, an unknown name shows its fallback', async () => {
  render(
    <>
      <NamedIcon name="home" titleAccess="Hjem" />
      <NamedIcon name="fa.dumbbell" titleAccess="Trening" />
      <NamedIcon name="no_such_icon" fallback={<span>ingen</span>} />
    </>,
  );
  expect(await screen.findByRole('img', { name: 'Hjem' })).toBeInTheDocument();
  const dumbbell = screen.getByRole('img', { name: 'Trening' });
  expect(dumbbell).toHaveAttribute('viewBox', '0 0 640 512');
  expect(dumbbell.querySelector('path')).toHaveAttribute('d', faDumbbell.icon[4]);
  expect(screen.getByText('ingen')).toBeInTheDocument();
});
