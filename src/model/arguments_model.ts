/** Arguments of the web page and of the agreements page (`params.index`: 0 user agreement, 1 privacy). */
export class ArgumentsModel {
  constructor(
    public title: string,
    public url: string,
    public params: Record<string, unknown> = {},
  ) {}
}
