/*
 * Checks the conversion between the stored HTML description and the plain text the user edits, one
 * line per paragraph. Reading drops tags and decodes entities, writing escapes and wraps each
 * line, and hasRichContent tells beforehand whether that trip would lose something.
 */
import { describe, expect, it } from 'vitest'
import { descriptionHtml, descriptionText, hasRichContent } from './teamLogic'

describe('the introduction’s text form', () => {
  // Codes must lie from 1 to 0x10ffff: 0 and 0x110000 fall outside, so their entities are kept as
  // written.
  it.each([
    ['paragraphs', '<p>第一段</p><p>第二段</p>', '第一段\n第二段'],
    ['line breaks and blocks', '第一行<br>第二行<br/><div>第三行</div><h2>标题</h2>', '第一行\n第二行\n第三行\n标题'],
    ['inline markup dropped, its text kept', '<p><strong>重点</strong>与<a href="https://e.test">链接</a></p>', '重点与链接'],
    ['entities read back', '<p>A&amp;B &lt;c&gt; &quot;d&quot; &#39;e&#39; &#x4E2D;&nbsp;文</p>', 'A&B <c> "d" \'e\' 中 文'],
    ['an unknown entity and a bad code kept', '<p>&copy; &#0; &#x110000;</p>', '&copy; &#0; &#x110000;'],
    ['blank paragraphs skipped', '<p> </p><p>正文</p><p></p>', '正文'],
    ['no text at all', undefined, ''],
  ])('reads %s', (_case, html, text) => {
    expect(descriptionText(html)).toBe(text)
  })

  it.each([
    ['a paragraph per line, blank lines dropped', '第一段\n\n  第二段  ', '<p>第一段</p><p>第二段</p>'],
    ['markup typed as text stays text', '<img src=x onerror="alert(1)"> & \'', '<p>&#60;img src=x onerror=&#34;alert(1)&#34;&#62; &#38; &#39;</p>'],
    ['nothing', '  \n ', ''],
  ])('writes %s', (_case, text, html) => {
    expect(descriptionHtml(text)).toBe(html)
  })

  // Holds only for numeric entities: &amp; would come back as &#38;.
  it('round-trips paragraphs of text unchanged', () => {
    const html = '<p>成立于2019年。</p><p>A&#38;B &#60;c&#62;</p>'
    expect(descriptionHtml(descriptionText(html))).toBe(html)
  })

  // Any opening tag other than p or br counts as rich.
  it.each([
    ['paragraphs and breaks', '<p>一</p><br><p>二<br/></p>', false],
    ['a picture', '<p>一</p><img src="a.png">', true],
    ['bold text', '<p><b>一</b></p>', true],
    ['a list', '<ul><li>一</li></ul>', true],
    ['plain text', '没有标记', false],
  ])('tells whether %s would be lost by the text editor', (_case, html, rich) => {
    expect(hasRichContent(html)).toBe(rich)
  })
})
