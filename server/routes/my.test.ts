// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Article } from '../db.ts'
import { call, useTestServer } from '../testing.ts'

const { server } = useTestServer()

describe('the articles', () => {
  // The code is looked up by exact equality, so AGGREMENT has to be spelled as it is stored.
  it.each([
    ['ARTICLE_TYPE_ABOUT', '关于我们'],
    ['ARTICLE_TYPE_DIRECTIONS', '使用说明'],
    ['ARTICLE_TYPE_AGGREMENT', '用户协议'],
    ['ARTICLE_TYPE_PRIVACY', '隐私协议'],
  ])('%s is "%s", with its text', async (code, title) => {
    const res = await call<Article>(server.url, 'GET', '/api/sys/sys/GetArticleByCode?code=' + code)
    expect(res.body.result).toMatchObject({ code, title })
    // Both alternatives carry their own ^, so the text must start with one of the two tags.
    expect(res.body.result?.content).toMatch(/^<p>|^<h3>/)
  })

  it('answers an unknown kind with code 404', async () => {
    const res = await call(server.url, 'GET', '/api/sys/sys/GetArticleByCode?code=x')
    // The 404 is read from the body; the HTTP status is not checked here.
    expect(res.body).toMatchObject({ code: 404, msg: '文章不存在' })
  })
})
