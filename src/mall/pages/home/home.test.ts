/*
 * Drives the mall home on a fake app, mainly its endless list and the places its buttons lead to.
 * Each goods request is answered by hand and reaching the bottom is triggered with run, so a test
 * can tell whether another page was asked for. Navigation is read from the recorded calls, which
 * name both the target and the way of getting there.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import home from './home.vue'

/**
 * The second argument sets the first id, so goods(3, 11) carries on after goods(10) with ids 11 to
 * 13. The price is ten times the id, which gives the first card its 10 points.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ prodId: from + i, prodName: '商品' + (from + i), price: 10 * (from + i), pic: `cover/${from + i}.png` }))
const pages = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url.endsWith('api/Prod/page'))
/**
 * totalCount stays at 99 whatever the list holds, so a page that went by the total would keep
 * asking after 13 rows.
 */
const answer = (app: FakeApp, at: number, list: unknown) => pages(app)[at].respond(app.http.ok({ code: 200, msg: '', result: { list, totalCount: 99 } }))

async function open() {
  const app = installFakeApp()
  const page = await mountPage(home, {}, 'mall/pages/home/home')
  return { app, ...page }
}

describe('mall home', () => {
  it('loads the goods page by page with an empty prodName, and stops after a short page whatever the total says', async () => {
    const { app, wrapper, run } = await open()
    expect(pages(app).map((r) => r.opts.data)).toEqual([{ pageNum: 1, pageSize: 10, prodName: '' }])
    expect(app.feedback.log).not.toContain('loading:加载中...')
    await answer(app, 0, goods(10))
    expect(wrapper.findAll('.goods-item')).toHaveLength(10)
    expect(wrapper.find('.goods-item').text()).toContain('所需积分：10')

    await run('reachBottom')
    expect(pages(app)[1].opts.data).toEqual({ pageNum: 2, pageSize: 10, prodName: '' })
    await answer(app, 1, goods(3, 11))
    expect(wrapper.findAll('.goods-item')).toHaveLength(13)
    // Page 2 brought 3 rows for a page size of 10, which marks the end, so this reach must leave
    // the count at 2 requests.
    await run('reachBottom')
    expect(pages(app)).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  it('keeps the rows shown when a later page is refused', async () => {
    const { app, wrapper, run } = await open()
    await answer(app, 0, goods(10))
    await run('reachBottom')
    await pages(app)[1].respond(app.http.ok({ code: 500, msg: '商品服务繁忙' }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['商品服务繁忙'])
    expect(wrapper.findAll('.goods-item')).toHaveLength(10)
  })

  it.each([
    ['a goods card', '.goods-item', 'navigateTo /mall/pages/goodsDetails/goodsDetails?id=1'],
    ['"查看更多"', '.mall-home__more', 'redirectTo /mall/pages/classification/classification'],
    ['the floating home button', '.mall-home__leave', 'reLaunch /pages/home/home'],
  ])('%s leads on', async (_case, selector, call) => {
    const { app, wrapper } = await open()
    // One row is enough to give the card selector something to click, and its id of 1 shows up in
    // the detail address.
    await answer(app, 0, goods(1))
    await wrapper.find(selector).trigger('click')
    expect(app.nav.calls).toEqual([call])
  })

  it.each([
    ['首页', 'redirectTo /mall/pages/home/home'],
    ['分类', 'redirectTo /mall/pages/classification/classification'],
    ['我的', 'redirectTo /mall/pages/myCenter/myCenter'],
  ])('the bottom bar\'s "%s" replaces the page', async (text, call) => {
    const { app, wrapper } = await open()
    const entry = wrapper.findAll('.mall-tab-bar button').find((b) => b.text() === text)!
    await entry.trigger('click')
    expect(app.nav.calls).toEqual([call])
    // The fake navigation only records the call and the home page stays mounted, so its own entry
    // keeps the current mark whichever one was pressed.
    expect(wrapper.find('[aria-current="page"]').text()).toBe('首页')
  })
})
