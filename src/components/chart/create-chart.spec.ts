/*
 * Checks the radar's configuration and, above all, who frees a chart when drawings follow or
 * overtake each other. A fake maker stands in for the charting library, so ownership shows in
 * `page.myChart` and in the calls to each fake's destroy().
 */
import { createChart, destroyChart, radarConfig, type ChartHolder, type ChartMaker } from './create-chart';

describe('createChart', () => {
  let canvas: HTMLCanvasElement;

  // The canvas must be attached, as createChart finds it by id in the document; removing it after
  // each test keeps a later lookup from hitting an old one.
  beforeEach(() => {
    canvas = document.createElement('canvas');
    canvas.id = 'dm-chart';
    document.body.appendChild(canvas);
  });

  afterEach(() => canvas.remove());

  const maker = () => {
    const made: Array<{
      canvas: HTMLCanvasElement;
      config: ReturnType<typeof radarConfig>;
      destroy: ReturnType<typeof vi.fn>;
    }> = [];
    // Returns the chart directly rather than as a promise; createChart awaits either kind.
    const make: ChartMaker = (c, config) => {
      const chart = { canvas: c, config, destroy: vi.fn() };
      made.push(chart);
      return chart;
    };
    return { made, make };
  };

  it('draws one filled radar of the five shares on the named canvas and keeps it in `myChart`', async () => {
    const { made, make } = maker();
    const page: ChartHolder = {};
    // The counts add up to 4, so the shares are 3/4 = 0.75 and 1/4 = 0.25.
    await createChart(page, 'dm-chart', { 恐怖: 3, 机制: 1, 情感: 0, 欢乐: 0, 推理: 0 }, make);
    expect(made).toHaveLength(1);
    expect(made[0]!.canvas).toBe(canvas);
    expect(page.myChart).toBe(made[0]);
    const { type, data, options } = made[0]!.config;
    expect(type).toBe('radar');
    expect(data.labels).toEqual(['恐怖', '机制', '情感', '欢乐', '推理']);
    expect(data.datasets).toHaveLength(1);
    expect(data.datasets[0]).toMatchObject({ data: [0.75, 0.25, 0, 0, 0], fill: true, borderWidth: 1 });
    expect(options?.plugins?.legend?.display).toBe(false);
    expect(options?.responsive).toBe(true);
    const r = options?.scales?.['r'] as Record<string, any>;
    expect(r['grid'].circular).toBe(true);
    expect(r['ticks']).toMatchObject({ count: 3, display: false });
    expect(r['pointLabels'].color).toBe('#ffffff');
    expect(r['min']).toBeUndefined();
    expect(r['max']).toBeUndefined();
  });

  it('destroys the previous chart before drawing again, and when the page goes', async () => {
    const { made, make } = maker();
    const page: ChartHolder = {};
    await createChart(page, 'dm-chart', { 恐怖: 1, 机制: 1, 情感: 1, 欢乐: 1, 推理: 1 }, make);
    // With a total of zero the shares must come out as 0, not as the NaN of 0/0.
    await createChart(page, 'dm-chart', { 恐怖: 0, 机制: 0, 情感: 0, 欢乐: 0, 推理: 0 }, make);
    expect(made[0]!.destroy).toHaveBeenCalledTimes(1);
    expect(made[1]!.destroy).not.toHaveBeenCalled();
    expect(page.myChart).toBe(made[1]);
    expect(made[1]!.config.data.datasets[0]!.data).toEqual([0, 0, 0, 0, 0]);
    destroyChart(page);
    expect(made[1]!.destroy).toHaveBeenCalledTimes(1);
    expect(page.myChart).toBeNull();
    destroyChart(page); // nothing left: no error
  });

  it('draws nothing without the canvas, but still frees the old chart', async () => {
    const { made, make } = maker();
    const old = { destroy: vi.fn() };
    const page: ChartHolder = { myChart: old };
    // The old chart goes even here, because createChart calls destroyChart before it looks for the
    // canvas.
    await createChart(page, 'no-such-canvas', { 恐怖: 1, 机制: 0, 情感: 0, 欢乐: 0, 推理: 0 }, make);
    expect(made).toHaveLength(0);
    expect(old.destroy).toHaveBeenCalled();
    expect(page.myChart).toBeNull();
  });

  it('frees a chart that finishes loading after the page drew again or let it go', async () => {
    // Holds the resolver of each drawing in call order, so the test decides which one finishes
    // first.
    const later: Array<(chart: { destroy(): void }) => void> = [];
    const slow: ChartMaker = () => new Promise((resolve) => later.push(resolve));
    const charts = [0, 1, 2].map(() => ({ destroy: vi.fn<() => void>() }));
    const page: ChartHolder = {};

    const first = createChart(page, 'dm-chart', { 恐怖: 1, 机制: 0, 情感: 0, 欢乐: 0, 推理: 0 }, slow);
    const second = createChart(page, 'dm-chart', { 恐怖: 0, 机制: 1, 情感: 0, 欢乐: 0, 推理: 0 }, slow);
    // The newer drawing finishes first. The calls took turns 1 and 2, so when the older one ends
    // its turn no longer matches `chartTurn`, and it is destroyed instead of replacing the newer
    // chart.
    later[1]!(charts[1]!);
    later[0]!(charts[0]!);
    await Promise.all([first, second]);
    expect(charts[0]!.destroy).toHaveBeenCalled();
    expect(page.myChart).toBe(charts[1]);

    const third = createChart(page, 'dm-chart', { 恐怖: 0, 机制: 0, 情感: 1, 欢乐: 0, 推理: 0 }, slow);
    // Frees charts[1] and moves the turn from 3 to 4, so the third drawing is stale by the time it
    // resolves.
    destroyChart(page);
    later[2]!(charts[2]!);
    await third;
    expect(charts[2]!.destroy).toHaveBeenCalled();
    expect(page.myChart).toBeNull();
  });

  it('leaves the page as it is when the chart cannot be made', async () => {
    const page: ChartHolder = {};
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // createChart catches the rejection, so this await resolves; `myChart` is null from the
    // destroyChart call at its start.
    await createChart(page, 'dm-chart', null, () => Promise.reject(new Error('offline')));
    expect(page.myChart).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
