// The play-style radar: one filled series of the five genre shares on a canvas of the page.
import type { ChartConfiguration } from 'chart.js';

import { GENRE_KEYS, chartValues } from '../../shared/chart';
import type { GenreStatRecord } from '../../shared/catalogue-records';

/** A page that draws a radar keeps it here, so that the next drawing can free the canvas. */
export interface ChartHolder {
  myChart?: { destroy(): void } | null;
  /** Counts the drawings and frees asked for, so that a drawing still loading knows it is stale. */
  chartTurn?: number;
}

type Drawn = { destroy(): void };

/** Makes the chart object; the real drawer unless a test gives its own. */
export type ChartMaker = (canvas: HTMLCanvasElement, config: ChartConfiguration<'radar'>) => Drawn | Promise<Drawn>;

// The charting library is fetched the first time a radar is drawn: the pages that can show one
// (a member's card among them) open without it.
let library: Promise<typeof import('chart.js')> | null = null;
const chartLibrary = () =>
  (library ??= import('chart.js').then((m) => {
    // Only what a filled radar needs.
    m.Chart.register(m.RadarController, m.RadialLinearScale, m.PointElement, m.LineElement, m.Filler);
    return m;
  }));

const drawChart: ChartMaker = async (canvas, config) => new (await chartLibrary()).Chart(canvas, config);

/** The radar of a play-style record: five labels, five shares, a circular grid of three rings. */
export function radarConfig(stat: Partial<GenreStatRecord> | null | undefined): ChartConfiguration<'radar'> {
  return {
    type: 'radar',
    data: {
      labels: [...GENRE_KEYS],
      datasets: [
        {
          data: chartValues(stat),
          fill: true,
          borderWidth: 1,
          borderColor: 'rgba(186, 140, 255, 1)',
          backgroundColor: 'rgba(160, 110, 255, 0.45)',
          pointBackgroundColor: 'rgba(255, 255, 255, 1)',
          pointRadius: 2,
        },
      ],
    },
    options: {
      responsive: true,
      // Radars sit in round frames: the margin keeps the spoke labels inside the circle.
      layout: { padding: 18 },
      plugins: { legend: { display: false } },
      scales: {
        r: {
          grid: { circular: true, color: 'rgba(255, 255, 255, 0.25)' },
          angleLines: { color: 'rgba(255, 255, 255, 0.25)' },
          ticks: { count: 3, display: false },
          pointLabels: { color: '#ffffff', font: { size: 11 } },
        },
      },
    },
  };
}

/**
 * Draws the radar of `stat` on the canvas with the id `canvasId`, after destroying the page's
 * previous chart, and keeps the new one in `page.myChart`. Without such a canvas nothing is drawn.
 * Resolves once the chart is drawn (or given up: the page drew again or freed it meanwhile).
 */
export async function createChart(
  page: ChartHolder,
  canvasId: string,
  stat: Partial<GenreStatRecord> | null | undefined,
  make: ChartMaker = drawChart,
): Promise<void> {
  destroyChart(page);
  const canvas = document.getElementById(canvasId);
  if (!(canvas instanceof HTMLCanvasElement)) return;
  const turn = page.chartTurn;
  let chart: Drawn;
  try {
    chart = await make(canvas, radarConfig(stat));
  } catch (err) {
    // No radar (the library could not be fetched): the rest of the page stands.
    console.error('radar not drawn', err);
    return;
  }
  if (page.chartTurn !== turn) chart.destroy();
  else page.myChart = chart;
}

/** Frees the page's chart, if it holds one (when the page goes, or before a new drawing). */
export function destroyChart(page: ChartHolder): void {
  page.chartTurn = (page.chartTurn ?? 0) + 1;
  page.myChart?.destroy();
  page.myChart = null;
}
