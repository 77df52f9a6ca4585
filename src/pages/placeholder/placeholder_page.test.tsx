import { render, screen } from '@testing-library/react';
import PlaceholderPage from './placeholder_page';

test('shows the app name as its heading', () => {
  render(<PlaceholderPage />);
  expect(screen.getByRole('heading', { name: 'Tarvio' })).toBeInTheDocument();
});
