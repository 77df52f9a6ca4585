import { render, screen } from '@testing-library/react';
import { TintedSvgPicture } from './tinted_svg_picture';

const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#123456" d="M0 0h24v24H0z"/></svg>';

describe('TintedSvgPicture', () => {
  test('draws the picture inline at its size, in the colour', () => {
    render(<TintedSvgPicture svg={picture} color="rgb(1, 2, 3)" width={24} height={16} label="TV" />);
    const box = screen.getByRole('img', { name: 'TV' });
    expect(getComputedStyle(box).width).toBe('24px');
    expect(getComputedStyle(box).height).toBe('16px');
    expect(box.querySelector('svg > path')).toHaveAttribute('d', 'M0 0h24v24H0z');
    expect(getComputedStyle(box).color).toBe('rgb(1, 2, 3)');
  });

  test('without a label it is decoration', () => {
    const { container } = render(<TintedSvgPicture svg={picture} color="red" width={16} />);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(container.firstChild).toHaveAttribute('aria-hidden', 'true');
  });
});
