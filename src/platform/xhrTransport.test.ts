/*
 * Drives the XHR transport through a hand-operated XMLHttpRequest, with fetch and FormData
 * replaced as well, so each outcome happens when a test says so. A test starts a transfer through
 * begin(), which waits until its fake XHR is sent, then calls answer, failNetwork, expire or abort
 * and looks at how the promise settled. The fakes share the lists of made XHRs and readable files,
 * which are emptied before each test. Cases common to request, upload and download run from one
 * table; the rest cover one operation each, and the loading of the transfer code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createXhrTransport, DEFAULT_TIMEOUT, type HttpTransport, type Pending } from './http'
import { rememberFileName } from './uploadNames'

type Listener = ((e: ProgressEvent) => void) | null

/** Just enough of XMLHttpRequest to drive each outcome by hand. */
class FakeXhr {
  /**
   * Holds the instances in the order they were built. begin() finds its own by index, and an empty
   * list proves that nothing was sent.
   */
  static made: FakeXhr[] = []

  method = ''
  url = ''
  requestHeaders: Record<string, string> = {}
  body: unknown = undefined
  sent = false
  settled = false
  timeout = 0
  responseType = ''
  status = 0
  responseText = ''
  response: unknown = null
  responseHeaders = ''
  upload: { onprogress: Listener } = { onprogress: null }
  onprogress: Listener = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null

  constructor() {
    FakeXhr.made.push(this)
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.requestHeaders[k] = v
  }
  send(body?: unknown) {
    this.body = body
    this.sent = true
  }
  getAllResponseHeaders() {
    return this.responseHeaders
  }
  // a real XHR fires no abort event once it is done
  abort() {
    if (!this.settled) this.end(this.onabort)
  }

  answer(status: number, body: string | Blob, headers = '') {
    this.status = status
    this.responseHeaders = headers
    // A Blob goes to response and text to responseText, so a test has to answer with the kind that
    // the XHR's responseType asks for.
    if (body instanceof Blob) this.response = body
    else this.responseText = body
    this.end(this.onload)
  }
  failNetwork() {
    this.end(this.onerror)
  }
  expire() {
    this.end(this.ontimeout)
  }
  private end(handler: (() => void) | null) {
    // Set before the handler runs, so an abort made from inside the handler is already too late to
    // fire onabort.
    this.settled = true
    handler?.()
  }
}

/** Records the parts as given; happy-dom's FormData drops the file name. */
class FakeForm {
  parts: [string, unknown, string | undefined][] = []
  append(name: string, value: unknown, fileName?: string) {
    this.parts.push([name, value, fileName])
  }
}

/** Files the upload can read, by path; any other path fails the way a revoked object address does. */
const files = new Map<string, Blob>()
/**
 * Being async, a missing file gives a rejected promise, as fetch does, not an exception thrown at
 * the call.
 */
const fetchFile = vi.fn(async (path: string) => {
  const blob = files.get(path)
  if (!blob) throw new TypeError('Failed to fetch')
  return { blob: async () => blob }
})

beforeEach(() => {
  FakeXhr.made = []
  // Clears the recorded calls but keeps the implementation above, so the files map goes on
  // deciding what can be read.
  fetchFile.mockClear()
  files.clear()
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  vi.stubGlobal('fetch', fetchFile)
  vi.stubGlobal('FormData', FakeForm)
})
afterEach(() => void vi.unstubAllGlobals())

/**
 * Turns both outcomes into a plain value that toEqual can compare. It also attaches a rejection
 * handler at once, so call it before triggering a failure that would otherwise be unhandled.
 */
const settled = <T>(p: Pending<T>) => p.promise.then((value) => ({ value }), (failure: unknown) => ({ failure }))

/** Starts a transfer and waits for its XHR to be sent: an upload reads its file first, so its XHR comes later. */
async function begin<T>(start: () => Pending<T>) {
  // The index is taken before the start, because the XHR may be made during that call. The wait
  // then retries while that slot is empty or its XHR is unsent, and the comma expression hands
  // back the XHR once the check passes.
  const at = FakeXhr.made.length
  const pending = start()
  const xhr = await vi.waitFor(() => (expect(FakeXhr.made[at]?.sent).toBe(true), FakeXhr.made[at]))
  return { pending, xhr }
}

const picture = new Blob(['png bytes'], { type: 'image/png' })

type Start = (t: HttpTransport, timeout?: number) => Pending<unknown>
/**
 * The upload entry registers its file on each start, since the files map is emptied before every
 * test.
 */
const operations: [string, Start][] = [
  ['request', (t, timeout) => t.request({ url: 'http://api.test/a', method: 'GET', timeout })],
  [
    'upload',
    (t, timeout) => {
      files.set('blob:pic', picture)
      return t.upload({ url: 'http://api.test/up', filePath: 'blob:pic', name: 'file', timeout })
    },
  ],
  ['download', (t, timeout) => t.download({ url: 'http://files.test/app.apk', timeout })],
]

describe('the XHR transport gets no answer', () => {
  it.each(operations)('%s: a time-out, a network error and an abort each fail with their record', async (_op, start) => {
    // Once the XHR is out, an upload fails with the same "request:fail" records as the others. Its
    // "uploadFile:fail" records belong to the steps before sending.
    const outcomes: [(x: FakeXhr, p: Pending<unknown>) => void, string][] = [
      [(x) => x.expire(), 'request:fail timeout'],
      [(x) => x.failNetwork(), 'request:fail'],
      [(_x, p) => p.abort(), 'request:fail abort'],
    ]
    for (const [happen, errMsg] of outcomes) {
      // A promise settles only once, so each outcome gets a new transfer.
      const { pending, xhr } = await begin(() => start(createXhrTransport()))
      const result = settled(pending)
      happen(xhr, pending)
      expect(await result).toEqual({ failure: { errMsg } })
    }
  })

  it.each(operations)('%s: the time-out is the one asked for, else the default', async (_op, start) => {
    expect((await begin(() => start(createXhrTransport(), 1500))).xhr.timeout).toBe(1500)
    expect((await begin(() => start(createXhrTransport()))).xhr.timeout).toBe(DEFAULT_TIMEOUT)
  })

  it.each(operations)('%s: an abort after the answer changes nothing', async (_op, start) => {
    const { pending, xhr } = await begin(() => start(createXhrTransport()))
    // Only the download asks for a blob; the other two are answered with JSON text.
    xhr.answer(200, xhr.responseType === 'blob' ? picture : '{}')
    pending.abort()
    expect(await settled(pending)).toHaveProperty('value')
  })
})

describe('request', () => {
  it('sends GET data as the query and a POST body as JSON, with the headers', async () => {
    const t = createXhrTransport()
    const get = (await begin(() => t.request({ url: 'http://api.test/a?x=1', method: 'GET', data: { id: 3 }, headers: { Authorization: 'Bearer t' } }))).xhr
    // The address already has a query, so id joins it with "&" rather than a second "?". GET data
    // goes into the address alone, leaving the body null.
    expect([get.method, get.url, get.body, get.requestHeaders]).toEqual(['GET', 'http://api.test/a?x=1&id=3', null, { Authorization: 'Bearer t' }])
    expect((await begin(() => t.request({ url: 'http://api.test/b', method: 'POST', data: { name: '邻里' } }))).xhr.body).toBe('{"name":"邻里"}')
    expect((await begin(() => t.request({ url: 'http://api.test/c', method: 'POST' }))).xhr.body).toBeNull()
  })

  // Every case comes with status 502 and still resolves: judging the status is left to the caller.
  // A body that does not parse is passed on as its raw text.
  it.each<[string, string, unknown]>([
    ['a JSON body', '{"code":200,"result":[1]}', { code: 200, result: [1] }],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
    ['a cut-off JSON body', '{"code":200,"res', '{"code":200,"res'],
    ['an empty body', '', ''],
  ])('answers %s as it can read it', async (_case, body, data) => {
    const { pending, xhr } = await begin(() => createXhrTransport().request({ url: 'http://api.test/a', method: 'GET' }))
    // Header names are lower-cased and values trimmed, and the split is at the first colon only:
    // "X-Trace:  a:b " becomes x-trace with "a:b".
    xhr.answer(502, body, 'Content-Type: text/html\r\nX-Trace:  a:b \r\n')
    await expect(pending.promise).resolves.toEqual({ statusCode: 502, data, headers: { 'content-type': 'text/html', 'x-trace': 'a:b' } })
  })
})

describe('upload', () => {
  it('posts the file under its picked name with the form fields, leaving the multipart type to the browser', async () => {
    files.set('blob:one', picture)
    rememberFileName('blob:one', '门头.png')
    const percents: number[] = []
    const { pending, xhr } = await begin(() =>
      createXhrTransport().upload({
        url: 'http://api.test/up',
        filePath: 'blob:one',
        name: 'file',
        formData: { kind: 'avatar' },
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
        onProgress: (p) => percents.push(p),
      }),
    )
    expect([xhr.method, xhr.url, xhr.requestHeaders]).toEqual(['POST', 'http://api.test/up', { Authorization: 'Bearer t' }])
    expect((xhr.body as FakeForm).parts).toEqual([
      ['kind', 'avatar', undefined],
      ['file', picture, '门头.png'],
    ])
    // 1 of 3 is 33.3 percent and is reported as 33. The second event has no computable length and
    // a total of 0, so it must give no report.
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 3 } as ProgressEvent)
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 1, total: 0 } as ProgressEvent)
    xhr.answer(200, '{"code":200}')
    // the upload answer stays text: the client reads it
    await expect(pending.promise).resolves.toEqual({ statusCode: 200, data: '{"code":200}' })
    expect(percents).toEqual([33])
  })

  it('names a file it was told nothing about by its type', async () => {
    // Remembered names live in a module-wide map that is not reset between tests, so this path
    // must be one that no test has named. The part after the slash in image/jpeg becomes the
    // extension.
    files.set('blob:two', new Blob(['x'], { type: 'image/jpeg' }))
    const { xhr } = await begin(() => createXhrTransport().upload({ url: 'http://api.test/up', filePath: 'blob:two', name: 'img' }))
    expect((xhr.body as FakeForm).parts.map((p) => p[2])).toEqual(['upload.jpeg'])
  })

  it.each([
    ['a path that cannot be fetched', () => undefined],
    ['a file whose bytes cannot be read', () => fetchFile.mockResolvedValueOnce({ blob: () => Promise.reject(new Error('gone')) })],
  ])('%s fails as a missing file and sends nothing', async (_case, arrange) => {
    arrange()
    const pending = createXhrTransport().upload({ url: 'http://api.test/up', filePath: 'blob:revoked', name: 'file' })
    expect(await settled(pending)).toEqual({ failure: { errMsg: 'uploadFile:fail file not found' } })
    expect(FakeXhr.made).toEqual([])
  })

  it('an abort while the file is read sends nothing', async () => {
    // Keeps the resolve function of the fetch, so the test decides when the file arrives.
    let read!: (file: { blob: () => Promise<Blob> }) => void
    fetchFile.mockImplementationOnce(() => new Promise((r) => (read = r)))
    const pending = createXhrTransport().upload({ url: 'http://api.test/up', filePath: 'blob:pic', name: 'file' })
    // Without this wait the abort could come before the fetch, and read would still be unset when
    // it is called below.
    await vi.waitFor(() => expect(fetchFile).toHaveBeenCalledWith('blob:pic'))
    pending.abort()
    // The file arrives after the abort, and must no longer lead to an XHR.
    read({ blob: async () => picture })
    expect(await settled(pending)).toEqual({ failure: { errMsg: 'uploadFile:fail abort' } })
    expect(FakeXhr.made).toEqual([])
  })
})

describe('upload and download before their code has arrived', () => {
  const code = () => import('./httpFiles')
  // Aborted at this stage, the two differ: the upload reports "uploadFile:fail abort", the
  // download "request:fail abort".
  const transfers: [string, (t: HttpTransport) => Pending<unknown>, string][] = [
    ['upload', (t) => (files.set('blob:pic', picture), t.upload({ url: 'http://api.test/up', filePath: 'blob:pic', name: 'file' })), 'uploadFile:fail abort'],
    ['download', (t) => t.download({ url: 'http://files.test/app.apk' }), 'request:fail abort'],
  ]

  it.each(transfers)('%s: the handle comes at once and an abort settles it without a transfer', async (_op, start, errMsg) => {
    let arrive!: () => void
    // The loader's promise stays open until arrive() is called, which holds the transfer at the
    // point where its code is still awaited.
    const pending = start(createXhrTransport(() => new Promise((r) => (arrive = () => void code().then(r)))))
    pending.abort()
    expect(await settled(pending)).toEqual({ failure: { errMsg } })
    arrive()
    // Gives the late code a turn of the event loop, in which a transfer that ignored the abort
    // could start before the lists are checked.
    await new Promise((r) => setTimeout(r, 0))
    expect([FakeXhr.made, fetchFile.mock.calls]).toEqual([[], []])
  })

  it.each(transfers)('%s: code that cannot be fetched fails it as a dropped connection; the next one fetches again', async (_op, start) => {
    // The first load rejects and later ones import the real module. Both transfers use one
    // transport, so a remembered failed load would break the second, and the count of 2 shows that
    // it fetched again.
    const load = vi.fn<typeof code>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockImplementation(code)
    const t = createXhrTransport(load)
    expect(await settled(start(t))).toEqual({ failure: { errMsg: 'request:fail' } })
    expect(FakeXhr.made).toEqual([])
    const { pending, xhr } = await begin(() => start(t))
    xhr.answer(200, xhr.responseType === 'blob' ? picture : '{}')
    expect(await settled(pending)).toHaveProperty('value')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('download', () => {
  it('hands back a local address of the file, its size and the progress', async () => {
    const toUrl = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local-apk')
    const seen: number[][] = []
    const { pending, xhr } = await begin(() => createXhrTransport().download({ url: 'http://files.test/app.apk', onProgress: (...a) => seen.push(a) }))
    expect([xhr.method, xhr.url, xhr.responseType]).toEqual(['GET', 'http://files.test/app.apk', 'blob'])
    // 512 of 2048 is 25 percent; the callback receives the percentage, the loaded bytes and the
    // total, in that order.
    xhr.onprogress?.({ lengthComputable: true, loaded: 512, total: 2048 } as ProgressEvent)
    // Ten one-byte characters, hence the size of 10 below.
    const apk = new Blob(['0123456789'])
    xhr.answer(200, apk)
    await expect(pending.promise).resolves.toEqual({ statusCode: 200, tempFilePath: 'blob:local-apk', size: 10 })
    expect(toUrl).toHaveBeenCalledWith(apk)
    expect(seen).toEqual([[25, 512, 2048]])
  })
})
