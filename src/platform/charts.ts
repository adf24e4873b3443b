// Column and line charts on a canvas, drawn by Chart.js; loaded with the page that draws them.
import { CHART_COLORS } from '@/styles/chartColors'

export interface ChartSeries {
  name: string
  data: number[]
}

export interface ChartView {
  /** Draws new categories and series. */
  update(categories: string[], series: ChartSeries[]): void
  destroy(): void
}

/** A chart on `canvas`; without a background, so the page shows through. */
export async function createChartView(canvas: HTMLCanvasElement, kind: 'column' | 'line'): Promise<ChartView> {
  const { Chart, BarController, BarElement, CategoryScale, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip } = await import('chart.js')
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
