// Pages whose code is loaded on their first use, so the start loads only what it shows. While the
// page's chunk arrives (it may arrive while the page slides in) the page is a blank frame of its
// background; when the chunk cannot be loaded (offline, blocked) it is the network error state,
// whose "刷新" loads again. A loaded page is kept, so every later push draws it at once.
import { useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { AppPageStatus } from '../config/app_page_status';
import { logger } from '../config/logger';
import { sharedLoad } from '../lib/shared_load';
import { Palette } from '../components/palette';
import { UIAppBar } from '../components/ui_app_bar';
import { UIPageLoading } from '../components/ui_page_loading';
import { navigator, useRoute } from './navigator';

export interface LazyPageOptions {
  /** The page's own background, drawn while its code loads (default: the app's page background). */
  background?: string;
  /** The failed state's bar with the route's title and back; off for a tab of the home shell. */
  appBar?: boolean;
  /** Drawn inside the background frame while the code loads (for example the page's own skeleton). */
  placeholder?: () => ReactNode;
}

/** A lazily loaded page: a component like the page itself, plus a way to fetch its code early. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts (or joins) the load; resolves with the page's component. */
  preload(): Promise<ComponentType<P>>;
  /** The page's component when it has loaded, else undefined. */
  loaded(): ComponentType<P> | undefined;
};

/**
 * A page loaded by `load` on its first render, for example
 * `lazyPage(() => import('../page/mall/mall_index').then((m) => m.MallIndex))`.
 * One load runs at a time; a failed load is forgotten, so the next render or "刷新" tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { background = Palette.background, appBar = true, placeholder }: LazyPageOptions = {},
): LazyPage<P> {
  // Kept here as well, so a render reads the loaded page as a plain value.
  let component: ComponentType<P> | undefined;
  const preload = sharedLoad(() => load().then((c) => (component = c))).get;

  function Lazy(props: P) {
    const [failed, setFailed] = useState(false);
    const [attempt, retry] = useReducer((n: number) => n + 1, 0);
    const [, loadedNow] = useReducer((n: number) => n + 1, 0);

    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        () => {
          if (!live) return;
          setFailed(false);
          loadedNow();
        },
        (err: unknown) => {
          logger.e('a page could not be loaded', err);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    const Page = component;
    if (Page) return <Page {...props} />;
    if (failed) {
      return (
        <FailedPage
          appBar={appBar}
          background={background}
          onRefresh={() => {
            setFailed(false);
            retry();
          }}
        />
      );
    }
    return (
      <div data-lazy-page="loading" style={{ minHeight: '100%', height: '100%', background }}>
        {placeholder?.()}
      </div>
    );
  }

  return Object.assign(Lazy, { preload, loaded: () => component });
}

function FailedPage({
  appBar,
  background,
  onRefresh,
}: {
  appBar: boolean;
  background: string;
  onRefresh: () => void;
}) {
  const { title } = useRoute();
  return (
    <div
      data-lazy-page="failed"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}
    >
      {appBar && <UIAppBar title={title} showBack={navigator.canPop()} />}
      <UIPageLoading
        status={AppPageStatus.network_error}
        onRefresh={onRefresh}
        backgroundColor={background}
      />
    </div>
  );
}
