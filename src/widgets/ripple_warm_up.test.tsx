import { render, screen, waitFor } from '@testing-library/react';
import { RippleWarmUp } from './ripple_warm_up';

test('the unseen ripple leaves nothing behind once drawn, and its styles stay for the first tap', async () => {
  render(
    <main>
      <RippleWarmUp />
    </main>,
  );
  const main = screen.getByRole('main');
  expect(main).not.toBeEmptyDOMElement();
  await waitFor(() => expect(main).toBeEmptyDOMElement());
  expect(document.head).toHaveTextContent(/@keyframes/);
});
