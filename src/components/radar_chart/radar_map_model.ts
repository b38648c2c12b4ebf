// The radar chart's model, built by the caller: series colours, series values, dimensions.
export const Shape = { square: 'square', circle: 'circle' } as const;
/**
 * The union 'square' | 'circle', derived from the object above, so a shape added there widens this
 * type too.
 */
export type Shape = (typeof Shape)[keyof typeof Shape];

export class LegendModel {
  constructor(
    public lineColor: string,
    public areaColor: string,
  ) {}
}

export class MapDataModel {
  constructor(public data: number[]) {}
}

export class IndicatorModel {
  constructor(
    public dimension: string,
    public highestScore: number,
  ) {}
}

export class LineModel {
  constructor(public value: number) {}
}

export class RadarMapModel {
  legend: LegendModel[];
  data: MapDataModel[];
  indicator: IndicatorModel[];
  radius: number;
  maxWidth: number;
  shape: Shape;
  line: LineModel;

  /**
   * Defaults apply through `??`, so only a missing or null option is replaced: `radius: 0` stays
   * 0, while no radius gives 90. The three arrays are kept by reference, so later changes the
   * caller makes to them show up here.
   */
  constructor(opts: {
    legend: LegendModel[];
    data: MapDataModel[];
    indicator: IndicatorModel[];
    radius?: number;
    maxWidth?: number;
    shape?: Shape;
    line?: LineModel;
  }) {
    this.legend = opts.legend;
    this.data = opts.data;
    this.indicator = opts.indicator;
    this.radius = opts.radius ?? 90;
    this.maxWidth = opts.maxWidth ?? 70;
    this.shape = opts.shape ?? Shape.square;
    this.line = opts.line ?? new LineModel(2);
  }
}

/** The last tapped label, relative to the chart's centre. */
export class TapModel {
  /**
   * The three fields are null together until `set` fills them. Compare with null rather than by
   * truthiness, since index 0 and an offset of 0 are real values.
   */
  dx: number | null = null;
  dy: number | null = null;
  index: number | null = null;

  set(dx: number, dy: number, index: number): void {
    this.dx = dx;
    this.dy = dy;
    this.index = index;
  }

  reset(): void {
    this.dx = null;
    this.dy = null;
    this.index = null;
  }
}
