/** One navigation record of the route observer (in memory only). */
export class RouteJumpRecordModel {
  constructor(
    /** "didPush", "didPop" or "didRemove". */
    public event: string,
    /** The route's name; "null" for an unnamed entry (a dialog, a sheet). */
    public routeName: string,
    /** Local time, "YYYY-MM-DD HH:mm:ss.ffffff". */
    public time: string,
  ) {}
}
