import { Tab as MuiTab, type TabProps } from '@mui/material';
import useEventCallback from '@mui/utils/useEventCallback';
import { RovingTabIndexContext, type Item } from '@mui/utils/useRovingTabIndex';
import { useContext, useMemo } from 'react';

/**
 * A tab of MUI's `Tabs`, which tells its `Tabs` that it has come or gone just after the commit that
 * mounts or removes it rather than during it. The library's own tab does that during the commit, a
 * state update there, which React carries out at once: it first runs all of the new page's effects
 * in the same task, and the tab indicator's measuring among them forces the whole page's style and
 * layout into that task. On a slow phone that made opening a page with tabs one long task. Keyboard
 * moves between the tabs, and which of them takes the focus, are the library's as before.
 */
export function Tab(props: TabProps) {
  const tabs = useContext(RovingTabIndexContext);
  // Stable, as the library's are: a new function would detach and attach the tab's ref again.
  const registerItem = useEventCallback((item: Item) => queueMicrotask(() => tabs?.registerItem(item)));
  const unregisterItem = useEventCallback((id: unknown) => queueMicrotask(() => tabs?.unregisterItem(id)));
  const context = useMemo(
    () => tabs && { ...tabs, registerItem, unregisterItem },
    [tabs, registerItem, unregisterItem],
  );
  return (
    <RovingTabIndexContext value={context}>
      <MuiTab {...props} />
    </RovingTabIndexContext>
  );
}
