// The dashboard's six charts: four counts by area, two increments by month. Each answer is applied as it
// arrives; a failed one leaves its chart's data as it was and says why on the chart.
import { reactive } from 'vue'
import type { Api } from '@/clients/api'
import { BAD_ANSWER, isRecord } from '@/clients/envelope'
import { failureText, isRequestFailure } from '@/clients/recordLoad'
import type { ChartKind } from '@/platform/charts'

export interface ChartData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

export interface ChartPlan {
  title: string
  kind: ChartKind
  /** Layout units (1/750 of the screen width) per category. */
  perCategory: number
}

type AreaMethod = 'GetCpidVolunteerCount' | 'GetCpidTeamCount' | 'GetGpidUserCount' | 'GetCpidDemandCount'
type StatsApi = Pick<Api, AreaMethod | 'ActivityAnddynamiMonthAddCount'>

const AREA_CHARTS: (ChartPlan & { method: AreaMethod; seriesName: string })[] = [
  { title: '各区域志愿者分布', kind: 'column', perCategory: 120, method: 'GetCpidVolunteerCount', seriesName: '人数' },
  { title: '各区域队伍', kind: 'column', perCategory: 120, method: 'GetCpidTeamCount', seriesName: '队伍' },
  { title: '各区域用户', kind: 'column', perCategory: 120, method: 'GetGpidUserCount', seriesName: '用户' },
  { title: '各区域需求', kind: 'column', perCategory: 120, method: 'GetCpidDemandCount', seriesName: '需求' },
]
const MONTH_CHARTS: ChartPlan[] = [
  { title: '活动增量', kind: 'line', perCategory: 100 },
  { title: '动态增量', kind: 'line', perCategory: 100 },
]

/** The six charts in the order they stand. */
export const CHARTS: ChartPlan[] = [...AREA_CHARTS, ...MONTH_CHARTS]

export const emptyChart = (): ChartData => ({ categories: [], series: [] })

/** A chart's height in layout units: none without categories. */
export const chartHeight = (plan: ChartPlan, data: ChartData) => plan.perCategory * data.categories.length

/** Pairs of an area name and its count, in order. */
export function areaChart(list: unknown, seriesName: string): ChartData {
  const pairs = Array.isArray(list) ? list.filter((p): p is unknown[] => Array.isArray(p)) : []
  return {
    categories: pairs.map((p) => String(p[0] ?? '')),
    series: [{ name: seriesName, data: pairs.map((p) => Number(p[1]) || 0) }],
  }
}

/** One entry of the month increments: its labels, its series name and its values. */
export function monthChart(entry: unknown): ChartData | null {
  if (!isRecord(entry)) return null
  const months = Array.isArray(entry.monthName) ? entry.monthName.map(String) : []
  const values = Array.isArray(entry.value) ? entry.value.map((v) => Number(v) || 0) : []
  return { categories: months, series: [{ name: String(entry.name ?? ''), data: values }] }
}

export function createDashboard(deps: { api: StatsApi; finished(): void }) {
  const charts = reactive<ChartData[]>(CHARTS.map(emptyChart))
  /** Per chart, why its last load failed; empty once it loaded. */
  const failures = reactive<string[]>(CHARTS.map(() => ''))
  let gone = false

  /** One request for the charts at `indices`: true when its answer was applied. */
  async function one(indices: number[], pending: Promise<unknown>, apply: (result: Record<string, unknown>) => void): Promise<boolean> {
    let failure: string
    try {
      const answer: unknown = await pending
      const result = isRecord(answer) && isRecord(answer.data) ? answer.data.result : undefined
      if (gone) return false
      if (isRecord(result)) {
        apply(result)
        for (const i of indices) failures[i] = ''
        return true
      }
      failure = BAD_ANSWER
    } catch (err) {
      if (!isRequestFailure(err)) throw err
      if (gone) return false
      failure = failureText(err)
    }
    for (const i of indices) failures[i] = failure
    return false
  }

  /** The five requests at once; no toast and no loading indicator. */
  function load(): Promise<unknown> {
    const areas = AREA_CHARTS.map((plan, i) => one([i], deps.api[plan.method](), (r) => (charts[i] = areaChart(r.list, plan.seriesName))))
    const monthIndices = MONTH_CHARTS.map((_, k) => AREA_CHARTS.length + k)
    const months = one(monthIndices, deps.api.ActivityAnddynamiMonthAddCount(), (r) => {
      const list = Array.isArray(r.list) ? r.list : []
      deps.finished()
      MONTH_CHARTS.forEach((_, k) => {
        const data = monthChart(list[k])
        if (data) charts[AREA_CHARTS.length + k] = data
      })
    }).then((ok) => {
      // the pull-down indicator ends after a failure too
      if (!ok && !gone) deps.finished()
    })
    return Promise.all([...areas, months])
  }

  return { charts, failures, load, stop: () => void (gone = true) }
}
