// A destination described by the gateway (a banner's "appRule").
import { isJsonMap } from '../lib/json_map';

export class AppJumpModel {
  /** 1: an article (`parameters.contentID`); 2: a web page (`parameters.url`); otherwise nothing. */
  type: number;
  /** Read and kept; nothing uses it. */
  showType?: number;
  parameters: Record<string, unknown>;

  constructor(type: number, parameters: Record<string, unknown>, showType?: number) {
    this.type = type;
    this.parameters = parameters;
    this.showType = showType;
  }

  /** Throws when the map is not a map, `type` is not an integer or `parameters` is not a map. */
  static fromJson(json: unknown): AppJumpModel {
    if (!isJsonMap(json)) throw new TypeError('appRule is not a map');
    const { type, showType, parameters } = json as Record<string, unknown>;
    if (!Number.isInteger(type)) throw new TypeError('appRule type is not an integer');
    if (showType != null && !Number.isInteger(showType))
      throw new TypeError('appRule showType is not an integer');
    if (!isJsonMap(parameters)) throw new TypeError('appRule parameters is not a map');
    return new AppJumpModel(type as number, parameters, (showType as number | null) ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return { showType: this.showType, type: this.type, parameters: this.parameters };
  }
}
