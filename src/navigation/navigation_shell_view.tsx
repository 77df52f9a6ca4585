import { Box } from '@mui/material';
import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useNavigationContext } from './navigation_context';
import type { AppNavigator } from './navigator';
import { StackView } from './stack_view';
import { useNavigatorSnapshot } from './use_navigator_snapshot';

/** The tab shell: the branch shown and the operation to show another. */
export interface NavigationShell {
  currentIndex: number;
  /** Shows a branch as it was left; with `initialLocation`, at its first page. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** Every branch's stack, the current one shown. */
  view: ReactNode;
}

interface ShownBranch {
  branch: number;
  /** The branches whose stacks have been drawn. */
  drawn: ReadonlySet<number>;
}

const ShellContext = createContext<NavigationShell | null>(null);

/**
 * The tab shell around this view, for the frame that draws the tabs: it re-renders the view at
 * once when the branch changes.
 */
export function useNavigationShell(): NavigationShell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useNavigationShell is used outside a NavigationShellView');
  return shell;
}

/**
 * The branch whose pages are shown, following the navigator's in a transition: the tab bar shows
 * a tap at once, and the pages it shows and hides follow in a render that yields to the browser.
 * (Everything else, a page pushed or closed, follows at once.)
 */
function useShownBranch(navigator: AppNavigator): ShownBranch {
  const [shown, setShown] = useState<ShownBranch>(() => ({
    branch: navigator.currentBranch,
    drawn: new Set([navigator.currentBranch]),
  }));
  useEffect(() => {
    const follow = () => {
      const branch = navigator.currentBranch;
      startTransition(() =>
        setShown((last) =>
          last.branch === branch ? last : { branch, drawn: new Set([...last.drawn, branch]) },
        ),
      );
    };
    navigator.addListener(follow);
    follow();
    return () => navigator.removeListener(follow);
  }, [navigator]);
  return shown;
}

const isCovered = (navigator: AppNavigator) => navigator.stack('root').length > 0;
const currentBranch = (navigator: AppNavigator) => navigator.currentBranch;

/**
 * The tab shell: `builder` draws the frame around the branches' stacks once, and only the views
 * in it that draw the tabs (`useNavigationShell`) follow a switch, so that a tab switch redraws
 * them and the branches it shows and hides, and nothing else. While pages are pushed above it,
 * the shell is out of reach of focus and screen readers.
 */
export function NavigationShellView({ builder }: { builder: () => ReactNode }) {
  const { navigator } = useNavigationContext();
  const currentIndex = useNavigatorSnapshot(navigator, currentBranch);
  const covered = useNavigatorSnapshot(navigator, isCovered);
  // One element for the shell's life: the stacks follow the navigator themselves.
  const view = useMemo(() => <BranchStacks />, []);
  const shell = useMemo<NavigationShell>(
    () => ({
      currentIndex,
      goBranch: (index, options) => navigator.goBranch(index, options),
      view,
    }),
    [navigator, currentIndex, view],
  );
  const frame = useMemo(() => builder(), [builder]);
  return (
    <ShellContext value={shell}>
      <div aria-hidden={covered || undefined} inert={covered}>
        {frame}
      </div>
    </ShellContext>
  );
}

/** The pages on every stack, by their keys: what changes the stacks drawn, whichever branch is shown. */
function stackKeys(navigator: AppNavigator): string {
  return ['root' as const, ...navigator.table.keys()]
    .map((id) => navigator.stack(id).map((entry) => entry.key))
    .join('|');
}

/** The stacks of every branch shown so far, one above the other; only the current branch is visible. */
const BranchStacks = memo(function BranchStacks() {
  const { navigator } = useNavigationContext();
  // Again whenever a page is opened or closed on a stack (not on a tab switch).
  useNavigatorSnapshot(navigator, stackKeys);
  const { branch: shownBranch, drawn } = useShownBranch(navigator);
  const top = navigator.stack('root').at(-1) ?? navigator.stack(shownBranch).at(-1)!;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      {navigator.table.map(
        (_, branch) =>
          drawn.has(branch) && (
            <StackView
              key={branch}
              entries={navigator.stack(branch)}
              shown={branch === shownBranch}
              top={top}
            />
          ),
      )}
    </Box>
  );
});

const rootKeys = (navigator: AppNavigator) =>
  navigator
    .stack('root')
    .map((entry) => entry.key)
    .join('|');

/** The pages pushed above the tab shell; nothing while there are none. */
export function RootStack() {
  const { navigator } = useNavigationContext();
  useNavigatorSnapshot(navigator, rootKeys);
  const entries = navigator.stack('root');
  if (entries.length === 0) return null;
  return (
    <Box sx={{ position: 'fixed', inset: 0, zIndex: (theme) => theme.zIndex.appBar + 1 }}>
      <StackView entries={entries} shown top={navigator.topEntry} />
    </Box>
  );
}
