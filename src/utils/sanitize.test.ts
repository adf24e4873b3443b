// @vitest-environment jsdom
// happy-dom parses differently enough that DOMPurify keeps scripts there; the cleaning is checked on a standard DOM
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // The whole output is compared, so a row shows what stays as well as what goes. A script
  // disappears with its text, yet the text after the iframe, form and svg survives. A link that
  // loses its address keeps its element and words, whereas a picture left without a source is
  // removed entirely.
  it.each([
    ['a script', '<p>读书会</p><script>window.x=1</script>', '<p>读书会</p>'],
    ['an event handler', '<img src="x" onerror="window.x=1">', '<img src="x">'],
    ['a style and a class', '<p style="position:fixed" class="a" id="b">请带书</p>', '<p>请带书</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">报名须知</a>', '<a>报名须知</a>'],
    ['a scheme hidden by blanks', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['a javascript: picture in a paragraph', '<p>前<img src="javascript:alert(1)" alt="图">后</p>', '<p>前后</p>'],
    ['a picture without a source', '<p><img alt="图"><img src=""><img src=" \t"></p>', '<p></p>'],
    ['an iframe, a form and an svg', '<iframe src="https://e.test"></iframe><form><input></form><svg><g/></svg>正文', '正文'],
    ['a data- attribute', '<span data-x="1">字</span>', '<span>字</span>'],
  ])('drops %s', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it('keeps article markup, web and mail links, and pictures from the web or a stored path', () => {
    // Serves as both input and expected output, so it is written the way a DOM serialises it, with
    // an explicit `<tbody>`; a reordered attribute would already fail the test.
    const html =
      '<h3>须知</h3><p><strong>时间</strong>：<em>周六</em><br></p><ul><li>带书</li></ul>' +
      '<img src="https://velmora.test/p.png" alt="图" width="20"><img src="uploads/202701/p.png">' +
      '<table><tbody><tr><td colspan="2">表</td></tr></tbody></table>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // The order counts in a string comparison: target, then rel, both after href.
  const OUTSIDE = 'target="_blank" rel="noopener noreferrer"'

  // `_blank` keeps a link from replacing the app's own page, and `noopener` leaves the opened page
  // without `window.opener`. Values the markup brings itself, such as `_top` or `opener`, are
  // overwritten.
  it.each([
    ['a web link', '<a href="https://velmora.test/a">详情</a>', `<a href="https://velmora.test/a" ${OUTSIDE}>详情</a>`],
    ['a mail link', '<a href="mailto:a@b.test">邮件</a>', `<a href="mailto:a@b.test" ${OUTSIDE}>邮件</a>`],
    ['a link aimed at the app window', '<a href="https://e.test" target="_top">x</a>', `<a href="https://e.test" ${OUTSIDE}>x</a>`],
    ['a link that asks for its opener', '<a href="https://e.test" target="_self" rel="opener">x</a>', `<a href="https://e.test" ${OUTSIDE}>x</a>`],
    ['a link in a paragraph', '<p>见<a href="http://e.test/p?a=1&amp;b=2">这里</a></p>', `<p>见<a href="http://e.test/p?a=1&amp;b=2" ${OUTSIDE}>这里</a></p>`],
  ])('%s opens outside the app, without opener', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // The input already carries `_blank`, so the target has to be taken away here, not just left
  // unset.
  it('a link whose address was dropped is no link and gets no target', () => {
    expect(sanitizeHtml('<a href="javascript:alert(1)" target="_blank">x</a>')).toBe('<a>x</a>')
  })

  // A value that is no string is not converted: 12 gives the empty text, not "12".
  it.each([undefined, null, 12, ''])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  describe('pictures given as stored paths', () => {
    const pictureUrl = (p: string) => 'https://files.test/api/pub/ShowImg?filePath=' + p
    // `pictureUrl` applies to a `src` with neither scheme nor host, so `//cdn.test/p.png` stays. A
    // javascript: address must not count as a stored path, or the picture would survive with a
    // file-server address.
    it.each([
      ['a stored path goes to the file server', '<img src="cover/2.png" alt="封面">', '<img src="https://files.test/api/pub/ShowImg?filePath=cover/2.png" alt="封面">'],
      ['a path that names no file goes there too (and is dropped when it fails to load)', '<img src="x" onerror="window.x=1">', '<img src="https://files.test/api/pub/ShowImg?filePath=x">'],
      ['a web picture stays', '<img src="https://velmora.test/p.png">', '<img src="https://velmora.test/p.png">'],
      ['a picture on another host without scheme stays', '<img src="//cdn.test/p.png">', '<img src="//cdn.test/p.png">'],
      ['a javascript: picture is still dropped', '<p><img src="javascript:alert(1)"></p>', '<p></p>'],
    ])('%s', (_case, html, clean) => {
      expect(sanitizeHtml(html, { pictureUrl })).toBe(clean)
    })

    it('the address is the call\'s own: the next call without one keeps the path', () => {
      // The result is ignored on purpose: if this call's `pictureUrl` outlived it, the next call
      // would give a files.test address.
      sanitizeHtml('<img src="a.png">', { pictureUrl })
      expect(sanitizeHtml('<img src="a.png">')).toBe('<img src="a.png">')
    })
  })
})
