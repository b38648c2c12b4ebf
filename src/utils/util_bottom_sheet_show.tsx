// A modal sheet from the bottom with rounded top corners (radius 24). It closes on a tap above it,
// a downward swipe, the system back, or when its content calls `close` or `navigator.pop(result)`;
// the promise then resolves with the content's result (undefined for the other ways). The sheet's
// view (the widget library's popup and its gesture code) is its own chunk: a page that opens sheets
// draws without waiting for it, and it is fetched just after, before anyone can tap.
import { useEffect, useReducer, type ReactNode } from 'react';
import { logger } from '../config/logger';
import { navigator } from '../routes/navigator';
import type { Close } from './util_bottom_sheet_view';

type SheetView = typeof import('./util_bottom_sheet_view');
let view: SheetView | undefined;
let loading: Promise<SheetView> | undefined;

/** Fetches the sheet's view (once; a failed fetch is tried again on the next call). */
export function preloadBottomSheet(): Promise<SheetView> {
  loading ??= import('./util_bottom_sheet_view').then(
    (m) => (view = m),
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

// Right after the opening page's own code has run, so the page's first draw never waits for it.
setTimeout(() => void preloadBottomSheet().catch(() => undefined), 0);

export function UtilBottomSheetShow<T = unknown>(
  content: ReactNode | ((close: Close<T>) => ReactNode),
  autoHeight = false,
): Promise<T | undefined> {
  return navigator.showOverlay<T>((close) => (
    <LazyBottomSheet content={content} autoHeight={autoHeight} onClosed={close} />
  ));
}

function LazyBottomSheet<T>(props: {
  content: ReactNode | ((close: Close<T>) => ReactNode);
  autoHeight: boolean;
  onClosed: Close<T>;
}) {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const { onClosed } = props;
  useEffect(() => {
    if (view) return;
    let live = true;
    preloadBottomSheet().then(
      () => live && loaded(),
      (err: unknown) => {
        // Nothing to show (offline): the sheet closes rather than leave an invisible layer.
        logger.e('the bottom sheet could not be loaded', err);
        if (live) onClosed();
      },
    );
    return () => {
      live = false;
    };
  }, [onClosed]);
  if (!view) return null;
  const { BottomSheet } = view;
  return <BottomSheet {...props} />;
}
