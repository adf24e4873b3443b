// Column and line charts on a canvas, drawn by Chart.js; its code is fetched with the first chart drawn.
import { CHART_COLORS } from '@/styles/chartColors'
import { LoadFailure } from './loadFailure'

export interface ChartSeries {
  name: string
  data: number[]
}

export interface ChartView {
  /** Draws new categories and series. */
  update(categories: string[], series: ChartSeries[]): void
  destroy(): void
}

export type ChartKind = 'column' | 'line'

export interface Charts {
  /** A chart on `canvas`; rejects when the chart code cannot be fetched. */
  create(canvas: HTMLCanvasElement, kind: ChartKind): Promise<ChartView>
}

/** A chart on `canvas`; without a background, so the page shows through. */
export async function createChartView(canvas: HTMLCanvasElement, kind: ChartKind): Promise<ChartView> {
  const { Chart, BarController, BarElement, CategoryScale, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip } = await import('chart.js').catch((err: unknown) => {
    throw new LoadFailure('chart.js', err)
  })
  Chart.register(BarController, BarElement, CategoryScale, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip)
  const datasets = (series: ChartSeries[]) =>
    series.map((s, i) => ({
      label: s.name,
      data: s.data,
      backgroundColor: CHART_COLORS[i % CHART_COLORS.length],
      borderColor: CHART_COLORS[i % CHART_COLORS.length],
      tension: 0,
    }))
  const chart = new Chart<'bar' | 'line', number[], string>(canvas, {
    type: kind === 'column' ? 'bar' : 'line',
    data: { labels: [], datasets: [] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      scales: { y: { beginAtZero: true, ticks: { precision: 0 } } },
      plugins: { legend: { position: 'top' } },
    },
  })
  return {
    update(categories, series) {
      chart.data.labels = categories
      chart.data.datasets = datasets(series)
      chart.update()
    },
    destroy: () => chart.destroy(),
  }
}

export function createBrowserCharts(): Charts {
  return { create: createChartView }
}
