import { act, render, screen } from '@testing-library/react';
import { OverlayHost, showSheet } from '../navigation/overlay_host';
import type { SignedInStates } from '../state/signed_in_states';
import { HasTarvioAccessState } from '../state/has_tarvio_access_state';
import {
  SignedInStatesInheritedWidget,
  useHasTarvioAccess,
  useMaybeSignedInStates,
  useSignedInStates,
} from './signed_in_states_inherited_widget';

function Probe({ label }: { label: string }) {
  return <p>{`${label}: ${useMaybeSignedInStates() ? 'bundle' : 'none'}`}</p>;
}

test('the bundle reaches pages below the carrier but not sheets on the overlay host', async () => {
  const states = {} as SignedInStates;
  render(
    <>
      <SignedInStatesInheritedWidget states={states}>
        <Probe label="page" />
      </SignedInStatesInheritedWidget>
      <OverlayHost />
    </>,
  );
  expect(screen.getByText('page: bundle')).toBeInTheDocument();
  await act(async () => {
    void showSheet(<Probe label="sheet" />);
  });
  expect(await screen.findByText('sheet: none')).toBeInTheDocument();
});

test('asking for the bundle outside the carrier is an error', () => {
  function Strict() {
    useSignedInStates();
    return null;
  }
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Strict />)).toThrow(/outside the signed-in views/);
});

test('a getter follows its value', () => {
  function Access() {
    return <p>{useHasTarvioAccess() ? 'access' : 'no access'}</p>;
  }
  const hasTarvioAccessState = new HasTarvioAccessState(false);
  render(
    <SignedInStatesInheritedWidget states={{ hasTarvioAccessState } as SignedInStates}>
      <Access />
    </SignedInStatesInheritedWidget>,
  );
  expect(screen.getByText('no access')).toBeInTheDocument();
  act(() => {
    hasTarvioAccessState.value = true;
  });
  expect(screen.getByText('access')).toBeInTheDocument();
});
