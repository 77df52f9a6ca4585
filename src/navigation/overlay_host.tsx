import { SnackbarContent } from '@mui/material';
import {
  Suspense,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ValueNotifier } from '../state/change_notifier';
import { useValue } from '../state/use_listenable';
import { whenIdle } from '../utils/when_idle';
import { lazyPage } from './lazy_page';

/** Closes the overlay it was given to; without a result the opener gets undefined, as for a dismissal. */
export type CloseOverlay<T> = (result?: T) => void;

/** What an overlay shows: a view, or a function of the overlay's close operation. */
export type OverlayContent<T> = ReactNode | ((close: CloseOverlay<T>) => ReactNode);

/** How a screen reader names a sheet or dialog. */
export interface OverlayNameOptions {
  /**
   * The name read out when it opens. Without one it is named by the first heading of its content,
   * so content without a heading needs a label.
   */
  label?: string;
}

export interface SheetOptions extends OverlayNameOptions {
  /** A drag handle above the content. */
  showDragHandle?: boolean;
  /** Bounds of the sheet's height in pixels; content beyond them scrolls. */
  minHeight?: number;
  maxHeight?: number;
  /** Whether a downward drag closes it while it may be dismissed (default true). */
  draggable?: boolean;
  /**
   * A sheet the member drags taller by its handle: it opens at `initial` of the screen's height
   * and follows the handle up to `max` of it (fractions of the height; its contents scroll).
   */
  draggableHeight?: { initial: number; max: number };
}

export interface DialogOptions extends OverlayNameOptions {
  /** Whether a tap outside the dialog or the back action closes it (default true). */
  dismissible?: boolean;
}

export interface SnackbarOptions {
  /** How long it stays, in milliseconds (default 4000). */
  duration?: number;
}

interface OverlayEntry {
  id: number;
  kind: 'sheet' | 'dialog';
  content: OverlayContent<unknown>;
  dismissible: boolean;
  label: string | undefined;
  sheet: SheetOptions;
  /** False while it animates away. */
  open: boolean;
  close: CloseOverlay<unknown>;
}

interface SnackbarEntry {
  id: number;
  content: ReactElement;
  duration: number;
  open: boolean;
}

const overlays = new ValueNotifier<readonly OverlayEntry[]>([]);
const snackbars = new ValueNotifier<readonly SnackbarEntry[]>([]);
let nextId = 1;
let mountedHosts = 0;

function openOverlay<T>(
  kind: OverlayEntry['kind'],
  content: OverlayContent<T>,
  options: SheetOptions & DialogOptions,
): Promise<T | undefined> {
  if (mountedHosts === 0) return Promise.reject(new Error('No overlay host is mounted'));
  return new Promise((resolve) => {
    const id = nextId++;
    let settled = false;
    const close: CloseOverlay<T> = (result) => {
      if (settled) return;
      settled = true;
      resolve(result);
      overlays.value = overlays.value.map((entry) => (entry.id === id ? { ...entry, open: false } : entry));
    };
    const entry: OverlayEntry = {
      id,
      kind,
      content: content as OverlayContent<unknown>,
      dismissible: options.dismissible ?? true,
      label: options.label,
      sheet: options,
      open: true,
      close: close as CloseOverlay<unknown>,
    };
    overlays.value = [...overlays.value, entry];
  });
}

/**
 * Opens a modal bottom sheet above the whole app. The promise gives the result the sheet closes with,
 * or undefined when the member dismisses it (dragging it down, tapping outside, going back).
 */
export function showSheet<T>(
  content: OverlayContent<T>,
  options: SheetOptions & DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay('sheet', content, options);
}

/** Opens a dialog above the whole app; the promise gives its result, undefined when dismissed. */
export function showDialog<T>(
  content: OverlayContent<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay('dialog', content, options);
}

/**
 * Shows a snackbar at the bottom of the app, after those already waiting. A text is shown in the
 * standard snackbar; an element is shown as it is. Without a mounted host it does nothing.
 */
export function showSnackbar(content: string | ReactElement, options: SnackbarOptions = {}) {
  if (mountedHosts === 0) return;
  const element = isValidElement(content) ? content : <SnackbarContent message={content} />;
  snackbars.value = [
    ...snackbars.value,
    { id: nextId++, content: element, duration: options.duration ?? 4000, open: true },
  ];
}

/** Whether a sheet or dialog is open (one that animates away no longer counts). */
export function useOverlayShown(): boolean {
  return useValue(overlays).some((entry) => entry.open);
}

/** Whether an overlay host is mounted to show sheets, dialogs and snackbars. */
export function hasOverlayHost(): boolean {
  return mountedHosts > 0;
}

/**
 * The back action on the overlays: dismisses the topmost sheet or dialog unless it may not be
 * dismissed. True when one was open, so that the back action ends here.
 */
export function dismissTopOverlay(): boolean {
  const top = overlays.value.findLast((entry) => entry.open);
  if (!top) return false;
  if (top.dismissible) top.close();
  return true;
}

/** Closes every open sheet and dialog, each as dismissed (signing out leaves none over the sign-in page). */
export function closeAllOverlays(): void {
  for (const entry of overlays.value) if (entry.open) entry.close();
}

const CloseContext = createContext<CloseOverlay<unknown> | undefined>(undefined);
const EntryIdContext = createContext<number | undefined>(undefined);

/** The close operation of the sheet or dialog this view is shown in. */
export function useCloseOverlay<T>(): CloseOverlay<T> {
  const close = useContext(CloseContext);
  if (!close) throw new Error('useCloseOverlay is used outside a sheet or dialog');
  return close;
}

/**
 * Whether the member may dismiss the sheet or dialog this view is shown in (tapping outside,
 * going back), for a view whose steps differ in that: while it is shown, this decides.
 */
export function useOverlayDismissible(dismissible: boolean) {
  const id = useContext(EntryIdContext);
  useLayoutEffect(() => {
    if (id === undefined) return;
    overlays.value = overlays.value.map((entry) => (entry.id === id ? { ...entry, dismissible } : entry));
  }, [id, dismissible]);
}

function removeOverlay(id: number) {
  overlays.value = overlays.value.filter((entry) => entry.id !== id);
}

/**
 * The id of the first heading inside the overlay's surface, following its content as it changes
 * (a heading that shows once a request has answered); a heading without an id is given one.
 */
function useFirstHeadingId(surface: HTMLElement | null, wanted: boolean): string | undefined {
  const [id, setId] = useState<string>();
  useEffect(() => {
    if (!surface || !wanted) return;
    const find = () => {
      const heading = surface.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (heading && !heading.id) heading.id = `overlay-heading-${nextHeadingId++}`;
      setId(heading?.id);
    };
    find();
    const observer = new MutationObserver(find);
    observer.observe(surface, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [surface, wanted]);
  return id;
}

let nextHeadingId = 1;

// The drawn parts come with their own chunk, loaded when the first screen is idle (or when the
// first overlay opens, should that come sooner).
const overlaySurface = lazyPage(() => import('./overlay_surfaces').then((module) => module.OverlaySurface));
const snackbarSurface = lazyPage(() => import('./overlay_surfaces').then((module) => module.SnackbarSurface));

/** Loads the code that draws sheets, dialogs and snackbars. */
export function preloadOverlaySurfaces(): Promise<void> {
  return Promise.all([overlaySurface.preload(), snackbarSurface.preload()]).then(() => undefined);
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const body = typeof entry.content === 'function' ? entry.content(entry.close) : entry.content;
  const [surface, setSurface] = useState<HTMLElement | null>(null);
  const headingId = useFirstHeadingId(surface, entry.label === undefined);
  return (
    <CloseContext value={entry.close}>
      <overlaySurface.Page
        kind={entry.kind}
        open={entry.open}
        sheet={entry.sheet}
        name={{ 'aria-label': entry.label, 'aria-labelledby': entry.label ? undefined : headingId }}
        surfaceRef={setSurface}
        onDismiss={() => {
          if (entry.dismissible) entry.close();
        }}
        onExited={() => removeOverlay(entry.id)}
      >
        {body}
      </overlaySurface.Page>
    </CloseContext>
  );
}

function SnackbarView({ entry }: { entry: SnackbarEntry }) {
  return (
    <snackbarSurface.Page
      open={entry.open}
      duration={entry.duration}
      onHide={() => {
        snackbars.value = snackbars.value.map((s) => (s.id === entry.id ? { ...s, open: false } : s));
      }}
      onExited={() => {
        snackbars.value = snackbars.value.filter((s) => s.id !== entry.id);
      }}
    >
      {entry.content}
    </snackbarSurface.Page>
  );
}

/**
 * Shows every sheet, dialog and snackbar of the app. Mount it once at the root, before the pages,
 * inside the theme and the text catalogue.
 */
export function OverlayHost() {
  const open = useValue(overlays);
  const waitingSnackbars = useValue(snackbars);

  useLayoutEffect(() => {
    mountedHosts++;
    return () => {
      mountedHosts--;
      if (mountedHosts > 0) return;
      for (const entry of overlays.value) entry.close();
      overlays.value = [];
      snackbars.value = [];
    };
  }, []);

  useEffect(() => whenIdle(() => void preloadOverlaySurfaces()), []);

  const shownSnackbar = waitingSnackbars[0];
  // An overlay opened before its code is there shows as soon as it arrives; each waits on its own.
  return (
    <>
      {open.map((entry) => (
        <EntryIdContext key={entry.id} value={entry.id}>
          <Suspense fallback={null}>
            <OverlayView entry={entry} />
          </Suspense>
        </EntryIdContext>
      ))}
      {shownSnackbar && (
        <Suspense key={shownSnackbar.id} fallback={null}>
          <SnackbarView entry={shownSnackbar} />
        </Suspense>
      )}
    </>
  );
}
