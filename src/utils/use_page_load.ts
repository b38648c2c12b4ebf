// One page's data: runs the page's load, maps the answer to the page status, keeps only the answer
// to the latest request and ignores answers that arrive after the page closed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPageStatus } from '../config/app_page_status';
import type { ResultData } from '../data/network/result_data';

export interface PageLoadOptions<T> {
  /**
   * Reads the answer's `data`; return `null` (or throw) for an answer the page cannot show, which
   * becomes the network error. Default: the data as it came.
   */
  parse?: (data: unknown) => T | null;
  /** Whether the read data counts as nothing to show (the empty state). Default: never. */
  isEmpty?: (data: T) => boolean;
  /** Start the first load when the page mounts (default true). */
  autoLoad?: boolean;
}

/** Handed to `load`: for a load of several steps, whether its answer still counts. */
export interface PageRequest {
  /** False once a newer request went out or the page closed: later steps can stop there. */
  current: () => boolean;
  /**
   * Names what this request asks for (a day, a baby); `key` of the page load is then that of the
   * request whose answer is shown, so views can tell the answers apart.
   */
  setKey: (key: string) => void;
}

/**
 * The page's load: one request, or steps (`current` tells a later step whether to go on). Its
 * answer decides the page state; `null` means nothing to show: what is shown stays (with nothing
 * shown yet, the error view).
 */
export type PageLoader = (request: PageRequest) => Promise<ResultData | null>;

export interface PageLoad<T> {
  status: AppPageStatus;
  /** The data of the latest successful answer; undefined before it and after a failure. */
  data: T | undefined;
  /** The envelope of the latest answer (for its `msg`). */
  result: ResultData | undefined;
  /** The `key` of the request whose answer is shown ("" without a key). */
  key: string;
  /** Back to the loading state and asks again (the "刷新" button, a new filter). */
  reload: () => Promise<void>;
  /** Asks again keeping what is shown until the answer comes (pull-down, an event). */
  refresh: () => Promise<void>;
  /** Changes the shown data locally (after an action the page already confirmed). */
  setData: (update: (data: T) => T) => void;
}

interface LoadState<T> {
  status: AppPageStatus;
  data: T | undefined;
  result: ResultData | undefined;
  key?: string;
}

/** What one answer means for the page. */
export function pageStateOf<T>(result: ResultData, options: PageLoadOptions<T> = {}): LoadState<T> {
  if (!result.isSuccess()) return { status: AppPageStatus.network_error, data: undefined, result };
  let data: T | null;
  try {
    data = options.parse ? options.parse(result.data) : (result.data as T);
  } catch {
    data = null;
  }
  if (data === null || data === undefined) {
    return { status: AppPageStatus.network_error, data: undefined, result };
  }
  const empty = options.isEmpty?.(data) ?? false;
  return { status: empty ? AppPageStatus.empty : AppPageStatus.success, data, result };
}

/**
 * Loads a page's data with `load` (the page's gateway call). `load` is read at each request, so it
 * may close over the page's current arguments; call `reload` when they change.
 */
export function usePageLoad<T = unknown>(load: PageLoader, options: PageLoadOptions<T> = {}): PageLoad<T> {
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });
  const [state, setState] = useState<LoadState<T>>({
    status: AppPageStatus.loading,
    data: undefined,
    result: undefined,
    key: '',
  });
  const seq = useRef(0);
  const alive = useRef(true);

  /**
   * Sends the request; answers how the page state changes, or null when a newer request or the
   * unmount superseded it.
   */
  const ask = useCallback(async (): Promise<((s: LoadState<T>) => LoadState<T>) | null> => {
    // Nothing is asked for a page that has closed (an event or a late step after it went).
    if (!alive.current) return null;
    const mine = ++seq.current;
    const current = () => alive.current && mine === seq.current;
    const { load: send, options: opts } = latest.current;
    let key = '';
    const result = await send({ current, setKey: (k) => (key = k) });
    if (!current()) return null;
    if (result === null) {
      return (s) => {
        if (s.data === undefined) return { ...s, status: AppPageStatus.network_error };
        if (s.status !== AppPageStatus.loading) return s;
        // A reload that ends with nothing to show: back to what the shown data is.
        const empty = opts.isEmpty?.(s.data) ?? false;
        return { ...s, status: empty ? AppPageStatus.empty : AppPageStatus.success };
      };
    }
    const next = { ...pageStateOf(result, latest.current.options), key };
    return () => next;
  }, [latest]);

  const settle = useCallback((next: ((s: LoadState<T>) => LoadState<T>) | null) => {
    if (next) setState(next);
  }, []);

  const reload = useCallback(async () => {
    setState((s) => ({ ...s, status: AppPageStatus.loading }));
    settle(await ask());
  }, [ask, settle]);
  const refresh = useCallback(async () => settle(await ask()), [ask, settle]);
  const setData = useCallback((update: (data: T) => T) => {
    setState((s) => (s.data === undefined ? s : { ...s, data: update(s.data) }));
  }, []);

  const autoLoad = options.autoLoad ?? true;
  useEffect(() => {
    alive.current = true;
    if (autoLoad) void ask().then(settle);
    return () => {
      alive.current = false;
    };
  }, [autoLoad, ask, settle]);

  return { ...state, key: state.key ?? '', reload, refresh, setData };
}
