// The play-style radar: one filled series of the five genre shares on a canvas of the page.
import {
  Chart,
  Filler,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
  type ChartConfiguration,
} from 'chart.js';

import { GENRE_KEYS, chartValues } from '../../shared/chart';
import type { GenreStatRecord } from '../../shared/catalogue-records';

// Only what a filled radar needs.
Chart.register(RadarController, RadialLinearScale, PointElement, LineElement, Filler);

/** A page that draws a radar keeps it here, so that the next drawing can free the canvas. */
export interface ChartHolder {
  myChart?: { destroy(): void } | null;
}

/** Makes the chart object; the real drawer unless a test gives its own. */
export type ChartMaker = (canvas: HTMLCanvasElement, config: ChartConfiguration<'radar'>) => { destroy(): void };

const drawChart: ChartMaker = (canvas, config) => new Chart(canvas, config);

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
 */
export function createChart(
  page: ChartHolder,
  canvasId: string,
  stat: Partial<GenreStatRecord> | null | undefined,
  make: ChartMaker = drawChart,
): void {
  destroyChart(page);
  const canvas = document.getElementById(canvasId);
  if (!(canvas instanceof HTMLCanvasElement)) return;
  page.myChart = make(canvas, radarConfig(stat));
}

/** Frees the page's chart, if it holds one (when the page goes, or before a new drawing). */
export function destroyChart(page: ChartHolder): void {
  page.myChart?.destroy();
  page.myChart = null;
}
