import type { Db } from '../db.ts'
import { fail, ok, type Router } from '../router.ts'

export function register(router: Router, db: Db): void {
  // the articles the app shows by kind: about us, directions, the agreement, the privacy policy
  router.get('/api/sys/sys/GetArticleByCode', ({ query }) => {
    const article = db.articles.find((a) => a.code === query.code)
    return article ? ok(article) : fail(404, '文章不存在')
  })
}
