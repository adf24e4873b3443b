/*
 * Opens the article page with a kind in its query and checks the request it sends, what it draws
 * from the answer, and how it recovers from a failed load. Each test answers the latest request
 * itself, so the page can be observed before and after.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import richText from '@/components/richText/richText.vue'
import commonarticle from './commonarticle.vue'

/**
 * Undefined leaves `data` out of the query altogether, which is different from passing it empty.
 */
async function openArticle(data: string | undefined) {
  const app = installFakeApp({ loginInfo: JSON.stringify({ loginId: 10001 }) })
  return { app, ...(await mountPage(commonarticle, data === undefined ? {} : { data }, 'pages/commonarticle/commonarticle')) }
}

describe('the article page', () => {
  it.each([
    ['ARTICLE_TYPE_ABOUT', 'http://api.test/api/sys/sys/GetArticleByCode?code=ARTICLE_TYPE_ABOUT'],
    ['ARTICLE_TYPE_DIRECTIONS', 'http://api.test/api/sys/sys/GetArticleByCode?code=ARTICLE_TYPE_DIRECTIONS'],
    // a kind is a query value, never part of the path
    ['a/../b&x=1', 'http://api.test/api/sys/sys/GetArticleByCode?code=a%2F..%2Fb%26x%3D1'],
  ])('asks for the article of %s', async (data, url) => {
    const { app } = await openArticle(data)
    expect(app.http.requests.map((r) => [r.opts.method, r.opts.url])).toEqual([['GET', url]])
  })

  it('draws the title, and the article text through the rich-text cleaner', async () => {
    const { app, wrapper } = await openArticle('ARTICLE_TYPE_ABOUT')
    // The markup carries an event handler on purpose. The page must hand the text to the rich-text
    // component unchanged, so the check is on the `nodes` prop and not on the resulting HTML.
    const content = '<p>平台介绍</p><img src=x onerror="alert(1)">'
    await app.http.last().respond(app.http.ok({ code: 200, result: { code: 'ARTICLE_TYPE_ABOUT', title: '关于我们', content } }))
    expect(wrapper.get('h1').text()).toBe('关于我们')
    expect(wrapper.getComponent(richText).props('nodes')).toBe(content)
  })

  // The second case has a success code and a title but no `content`; it must count as a failed
  // load, not as an empty article.
  it.each([
    ['a refusal', { code: 404, msg: '文章不存在' }, '文章不存在'],
    ['an answer without a text', { code: 200, result: { title: 'x' } }, '服务器返回数据异常'],
  ])('shows %s with a way to try again', async (_, body, message) => {
    const { app, wrapper } = await openArticle('ARTICLE_TYPE_NONE')
    await app.http.last().respond(app.http.ok(body))
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain(message)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    // The retry sends a second request, so `last()` below means that one, and its good answer must
    // remove the failure block.
    expect(app.http.requests).toHaveLength(2)
    await app.http.last().respond(app.http.ok({ code: 200, result: { title: '使用说明', content: '说明' } }))
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.getComponent(richText).props('nodes')).toBe('说明')
  })
})
