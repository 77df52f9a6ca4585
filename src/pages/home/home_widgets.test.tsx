import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../widgets/testing/render_in_app';
import { HomePageButton } from './home_page_button';
import { SectionHeader, SectionHeaderPadding } from '../../widgets/section_header';

describe('home page pieces', () => {
  test('the section header is a heading with its text', () => {
    renderInApp(
      <SectionHeaderPadding>
        <SectionHeader text="Mine bookinger" />
      </SectionHeaderPadding>,
    );
    expect(screen.getByRole('heading', { name: 'Mine bookinger' })).toHaveStyle({ fontWeight: 600 });
  });

  test('the tile button calls its callback, and is drawn enabled without one', async () => {
    const onClick = vi.fn();
    const { rerender } = renderInApp(<HomePageButton onClick={onClick}>Dører</HomePageButton>);
    await userEvent.click(screen.getByRole('button', { name: 'Dører' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<HomePageButton>Dører</HomePageButton>);
    expect(screen.getByRole('button', { name: 'Dører' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Dører' }));
  });
});
