/*
 * Renders the chart with a replaced getBoundingClientRect, so label sizes follow from text length
 * instead of a layout engine. The component measures its labels after the first render, stores the
 * sizes and renders again, and the assertions read that settled result.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndicatorModel, LegendModel, MapDataModel, RadarMapModel } from './radar_map_model';
import { UIRadar } from './ui_radar';

/**
 * Legend and data are built from the same series list because the chart pairs them by index.
 * Series lengths are passed on unchecked, which lets a test supply mismatched ones.
 */
function model(dimensions: string[], series: number[][]) {
  return new RadarMapModel({
    legend: series.map(() => new LegendModel('#FEA752', '#FEF1E6')),
    data: series.map((s) => new MapDataModel(s)),
    indicator: dimensions.map((d) => new IndicatorModel(d, 10)),
  });
}

describe('UIRadar', () => {
  beforeEach(() => {
    // Labels measure 20 px per line; a text longer than 4 characters wraps onto a second line.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The spy sits on the prototype and answers for each HTML element, so labels are told apart
      // by their data attribute; others measure 0.
      const text = this.dataset.radarLabel !== undefined ? (this.textContent ?? '') : '';
      const lines = text ? Math.ceil(text.length / 4) : 0;
      return {
        width: text ? 56 : 0,
        height: lines * 20,
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        x: 0,
        y: 0,
        toJSON() {},
      } as DOMRect;
    });
  });
  afterEach(cleanup);

  it('grows by the top and bottom label rooms (6 dimensions: the bottom label is index 3)', () => {
    render(
      <UIRadar
        radarMap={model(['语言', '社交', '精细', '大运动与身体协调', '认知', '自理'], [[8, 8, 8, 8, 8, 8]])}
      />,
    );
    // 180 + (one line: 20 + 10) above + (the wrapped label, two lines: 40 + 10) below.
    expect(screen.getByTestId('radar').style.height).toBe(180 + 30 + 50 + 'px');
  });

  it('draws only series with one value per dimension', () => {
    const { container } = render(
      <UIRadar
        radarMap={model(['a', 'b', 'c', 'd', 'e'], [[1, 2, 3, 4, 5], [1, 2, 3], [], [1, 2, 3, 4, 5, 6]])}
      />,
    );
    const series = container.querySelectorAll('polygon[data-series]');
    // The attribute carries the series' index, so '0' shows that the one with five values was kept
    // and those with 3, 0 and 6 were dropped.
    expect([...series].map((p) => p.getAttribute('data-series'))).toEqual(['0']);
    expect(series[0].getAttribute('points')).not.toContain('NaN');
  });

  it('is 0 high and draws nothing before it has dimensions', () => {
    const { container } = render(<UIRadar radarMap={model([], [[]])} />);
    expect(screen.getByTestId('radar').style.height).toBe('0px');
    // The empty series does match a dimension count of 0, so it is the check for n > 0 that keeps
    // the svg out.
    expect(container.querySelector('svg')).toBeNull();
  });
});
