// The articles the app shows by kind ("关于我们", "使用说明", the agreement, the privacy policy).

export interface ArticleFields {
  /** An `ARTICLE_TYPE_*` value. */
  code: string
  title: string
  /** HTML, cleaned before it is drawn. */
  content: string
}
