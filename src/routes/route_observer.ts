// Route records: every push, pop and removal the navigator reports, kept in AppData for the debug
// list. A dialog or sheet has no route name and is recorded as "null". Replacements are not recorded.
import { AppData } from '../data/app_data';
import { RouteJumpRecordModel } from '../model/route_jump_record_model';
import type { RouteObserver } from './navigator';

type RouteEvent = 'didPush' | 'didPop' | 'didRemove';

/** Local date and time as "YYYY-MM-DD HH:mm:ss.ffffff" (six fraction digits; JS keeps milliseconds). */
export function recordTime(date: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds() * 1000, 6)}`
  );
}

export class VRNNavigatorObserver implements RouteObserver {
  didPush(routeName: string | null, _previous?: string | null): void {
    this.record('didPush', routeName);
  }
  didPop(routeName: string | null, _previous?: string | null): void {
    this.record('didPop', routeName);
  }
  didRemove(routeName: string | null, _previous?: string | null): void {
    this.record('didRemove', routeName);
  }
  private record(event: RouteEvent, routeName: string | null): void {
    AppData.jumpRecordList.push(new RouteJumpRecordModel(event, String(routeName), recordTime()));
  }
}

/** One shared route observer for pages that want to follow navigation (installed second at the root). */
export class AppRouteObserver {
  private static instance: AppRouteObserver | undefined;
  private observer: RouteObserver | undefined;

  static get(): AppRouteObserver {
    AppRouteObserver.instance ??= new AppRouteObserver();
    return AppRouteObserver.instance;
  }

  get routeObserver(): RouteObserver {
    this.observer ??= {};
    return this.observer;
  }
}
