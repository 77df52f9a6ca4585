import { showSheet, type OverlayContent } from './overlay_host';

/**
 * Opens a modal bottom sheet with a drag handle above the whole app, between 400 and 500 high with
 * its content scrolling; gives the sheet's result, undefined when it is dismissed.
 */
export function showBottomSheetConstrained<T>(content: OverlayContent<T>): Promise<T | undefined> {
  return showSheet(content, { showDragHandle: true, minHeight: 400, maxHeight: 500 });
}
