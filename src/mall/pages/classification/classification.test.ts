/*
 * Mounts the category page on a fake app and answers its requests by hand, so each test decides
 * when the categories and each page of goods arrive. Opening the page sends both requests. A tab
 * or a search then adds another goods request, which the tests find by its position in the
 * recorded list. That position also lets a late answer be delivered after a newer request has gone
 * out.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, tabsWithoutPanel, type FakeApp } from '@/testing/app'
import classification from './classification.vue'

const CATEGORIES = [
  { categoryId: 1, categoryName: '生活用品' },
  { categoryId: 2, categoryName: '文具图书' },
]
const pages = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url.endsWith('api/Prod/page'))
const categoryCall = (app: FakeApp) => app.http.requests.find((r) => r.opts.url.endsWith('/api/ProdCategory/GetAll'))!
const goods = (ids: number[]) => ids.map((prodId) => ({ prodId, prodName: '商品' + prodId, price: 5, pic: '' }))
/**
 * Answers the request at a given position, not the latest one, so answers can arrive out of order.
 */
const answerPage = (app: FakeApp, at: number, ids: number[]) => pages(app)[at].respond(app.http.ok({ code: 200, msg: '', result: { list: goods(ids) } }))

async function open() {
  const app = installFakeApp()
  const page = await mountPage(classification, {}, 'mall/pages/classification/classification')
  return { app, ...page }
}

const tabTitles = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.van-tab').map((t) => t.text())

describe('category page', () => {
  it('asks for page 1 of every category at once, before the categories arrive', async () => {
    const { app } = await open()
    expect(categoryCall(app).opts.method).toBe('GET')
    // The id 0 with an empty name asks for goods of every category, which is why this request need
    // not wait for the category list.
    expect(pages(app).map((r) => r.opts.data)).toEqual([{ pageNo: 1, categoryName: '', pageSize: 10, categoryId: 0 }])
  })

  it.each([
    ['the categories in order after "全部"', CATEGORIES, ['全部', '生活用品', '文具图书']],
    ['"全部" alone when there are none', [], ['全部']],
  ])('shows %s', async (_case, result, titles) => {
    const { app, wrapper } = await open()
    await categoryCall(app).respond(app.http.ok({ code: 200, msg: '', result }))
    expect(tabTitles(wrapper)).toEqual(titles)
    // each tab names its panel, the ones not chosen too
    expect(tabsWithoutPanel(wrapper)).toEqual([])
  })

  it('keeps the strip empty after a refused category request and lists every category', async () => {
    const { app, wrapper } = await open()
    await categoryCall(app).respond(app.http.ok({ code: 500, msg: '分类加载失败' }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['分类加载失败'])
    // A refusal leaves out even "全部", whereas a successful answer with an empty list still shows
    // that one tab.
    expect(tabTitles(wrapper)).toEqual([])
    await answerPage(app, 0, [1])
    expect(wrapper.findAll('.goods-item')).toHaveLength(1)
  })

  it('a tab clears the rows and starts again with its category and the typed text; a search keeps the category', async () => {
    const { app, wrapper } = await open()
    await categoryCall(app).respond(app.http.ok({ code: 200, msg: '', result: CATEGORIES }))
    await answerPage(app, 0, [1, 2])
    await wrapper.find('input[type=search]').setValue('杯')
    // Index 2 is "文具图书", after "全部" and "生活用品", so categoryId 2 is expected. The text typed just
    // before was not submitted, yet the tab sends it along.
    await wrapper.findAll('.van-tab')[2].trigger('click')
    expect(wrapper.find('.classification__grid').exists()).toBe(false)
    expect(pages(app)[1].opts.data).toEqual({ pageNo: 1, categoryName: '杯', pageSize: 10, categoryId: 2 })

    await wrapper.find('input[type=search]').setValue('')
    // Key code 13 is Enter, which submits the search. The category must stay 2 although only the
    // text changed.
    await wrapper.find('input[type=search]').trigger('keypress', { keyCode: 13 })
    expect(pages(app)[2].opts.data).toEqual({ pageNo: 1, categoryName: '', pageSize: 10, categoryId: 2 })

    await wrapper.findAll('.van-tab')[0].trigger('click')
    expect(pages(app)[3].opts.data).toMatchObject({ categoryId: 0 })
    // the answer of a page asked before the change is not shown
    await answerPage(app, 1, [9])
    expect(wrapper.findAll('.goods-item')).toHaveLength(0)
    // Request 3 belongs to the tab chosen last, so its row appears. Request 1 asked for category 2
    // and was dropped, while request 2 is left unanswered.
    await answerPage(app, 3, [3])
    expect(wrapper.findAll('.goods-item')).toHaveLength(1)
  })
})
