import { render, screen } from '@testing-library/react';
import { TintedSvgPicture } from './tinted_svg_picture';

describe('TintedSvgPicture', () => {
  test('masks a box of the colour with the picture', () => {
    render(<TintedSvgPicture src="/assets/tv.svg" color="rgb(1, 2, 3)" width={24} label="TV" />);
    const picture = screen.getByRole('img', { name: 'TV' });
    const style = getComputedStyle(picture);
    expect(style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(style.width).toBe('24px');
    expect(style.height).toBe('24px');
    expect(picture).toHaveAttribute('data-src', '/assets/tv.svg');
  });

  test('without a label it is decoration', () => {
    const { container } = render(<TintedSvgPicture src="/a.svg" color="red" width={16} />);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(container.firstChild).toHaveAttribute('aria-hidden', 'true');
  });
});
