// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../app.ts'
import { seededFilesDir } from '../db.ts'
import { login, rawRequest, useTestServer } from '../testing.ts'

const { server, tokens } = useTestServer({ volunteer: '13800000001' })

// a complete 1×1 PNG
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108020000009077' + '53de0000000c4944415408d763f8cfc0000003010100c9fe92ef0000000049454e44ae426082', 'hex')

/**
 * The text field comes before the file, so each upload also checks that the server passes over
 * fields that are not files.
 */
function form(field: string, name: string, bytes: Buffer, type = 'image/png'): FormData {
  const f = new FormData()
  f.append('user', 'test')
  f.append(field, new Blob([new Uint8Array(bytes)], { type }), name)
  return f
}

/**
 * Signed in by default; pass `{}` to send no token. No content type is set for a form, because
 * fetch has to write it together with the boundary it generates. The `path` parameter hides the
 * imported module inside this function.
 */
async function upload(path: string, body: FormData | string, headers: Record<string, string> = { Authorization: 'Bearer ' + tokens.volunteer }) {
  const res = await fetch(server.url + path, { method: 'POST', headers, body })
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; result?: unknown } }
}

/**
 * Encoding keeps slashes, backslashes and percent signs inside one query value, so the server
 * receives exactly the text given.
 */
const show = (filePath: string) => fetch(`${server.url}/api/pub/ShowImg?filePath=${encodeURIComponent(filePath)}`)

describe('upload', () => {
  it('stores a picture that ShowImg then serves back byte for byte', async () => {
    // The upper-case ending is deliberate input: the stored name must end in lower-case .png.
    const res = await upload('/api/doc/Upload', form('file', 'photo.PNG', PNG))
    expect(res.status).toBe(200)
    const [stored] = res.body.result as string[]
    // A six-digit folder and 24 hex digits; nothing of the sent name remains except its ending.
    expect(stored).toMatch(/^uploads\/\d{6}\/[0-9a-f]{24}\.png$/)
    const back = await show(stored)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer())).toEqual(PNG)
  })

  it('answers UploadEx with the stored files as records', async () => {
    // The bytes are a PNG but are sent as a.jpg, and the stored file ends in .jpg, so the contents
    // do not decide the ending. The original name survives only in the record's fileName.
    const res = await upload('/api/doc/UploadEx', form('file', 'a.jpg', PNG, 'image/jpeg'))
    expect(res.body.result).toEqual([{ path: expect.stringMatching(/^uploads\/\d{6}\/[0-9a-f]{24}\.jpg$/), fileName: 'a.jpg', fileSize: PNG.length }])
  })

  // The field is called `avatar` here, whereas the ordinary upload answers 未收到文件 when there is no
  // `file` field.
  it('takes the avatar upload under any field name, from a signed-in user only', async () => {
    const res = await upload('/api/doc/Upload_Icon', form('avatar', 'me.png', PNG), { Authorization: 'Bearer ' + tokens.volunteer })
    expect(res.status).toBe(200)
    expect((res.body.result as string[])[0]).toMatch(/\.png$/)
    expect((await upload('/api/doc/Upload_Icon', form('avatar', 'me.png', PNG), {})).status).toBe(401)
  })

  it.each([
    ['page.html', 'text/html'],
    ['run.svg', 'image/svg+xml'],
    ['noext', 'application/octet-stream'],
  ])('stores %s as a .bin file that is never served as a page or picture', async (name, type) => {
    const res = await upload('/api/doc/Upload', form('file', name, Buffer.from('<script>alert(1)</script>'), type))
    const [stored] = res.body.result as string[]
    expect(stored).toMatch(/\.bin$/)
    const back = await show(stored)
    expect(back.headers.get('content-type')).toBe('application/octet-stream')
    // nosniff keeps a browser from guessing a type from the contents, which here are markup with a
    // script.
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it.each([
    ['no token', false, () => form('file', 'a.png', PNG), undefined, 401, '登录已过期，请重新登录'],
    ['a body that is no multipart form', true, () => 'file=abc', 'application/x-www-form-urlencoded', 400, '请以multipart表单上传文件'],
    ['a multipart type without its boundary', true, () => 'file=abc', 'multipart/form-data', 400, expect.stringMatching(/^上传内容无法解析/)],
    ['no "file" field', true, () => form('picture', 'a.png', PNG), undefined, 400, '未收到文件'],
  ])('refuses an upload with %s', async (_case, signed, body, type, status, msg) => {
    // The body comes from a function, so each case builds its own. A content type is set only for
    // the text bodies; setting one on a form would lose the generated boundary.
    const headers: Record<string, string> = signed ? { Authorization: 'Bearer ' + tokens.volunteer } : {}
    if (type) headers['content-type'] = type
    const res = await upload('/api/doc/Upload', body(), headers)
    expect(res).toEqual({ status, body: { code: status, msg } })
  })
})

describe('an upload over the size limit', () => {
  it('is refused with 413 and leaves no file behind', async () => {
    // A data folder of its own, so that any file found afterwards can only come from this upload.
    const dataDir = await mkdtemp(path.join(tmpdir(), 'velmora-test-'))
    const own = await startServer({ port: 0, dataDir })
    try {
      const t = await login(own.url, '13800000001')
      // One byte more than 10 MiB: 10,485,761 bytes.
      const big = Buffer.alloc(10 * 1024 * 1024 + 1, 1)
      const res = await fetch(own.url + '/api/doc/Upload', { method: 'POST', headers: { Authorization: 'Bearer ' + t }, body: form('file', 'big.png', big) })
      expect(res.status).toBe(413)
      expect(await res.json()).toEqual({ code: 413, msg: '文件过大' })
      const months = await readdir(path.join(dataDir, 'uploads'))
      // The month folder may remain, but it must be empty: the part already written has to be
      // removed on refusal.
      for (const m of months) expect(await readdir(path.join(dataDir, 'uploads', m))).toEqual([])
    } finally {
      // The server is closed before its folder is deleted, and `finally` does both even when an
      // expectation fails.
      await own.close()
      await rm(dataDir, { recursive: true, force: true })
    }
  })
})

describe('an unfinished upload', () => {
  let dataDir: string
  let own: RunningServer
  let t: string

  // Both tests below share this server and folder, so the first must leave no file behind or the
  // second fails its opening check.
  beforeAll(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'velmora-test-'))
    own = await startServer({ port: 0, dataDir })
    t = await login(own.url, '13800000001')
  })
  afterAll(async () => {
    await own.close()
    await rm(dataDir, { recursive: true, force: true })
  })

  // Returns file names from all levels and leaves out folders, so empty month folders do not
  // count. It rejects if the folder does not exist, which is why some callers add a catch.
  const filesIn = async (dir: string) => (await readdir(dir, { recursive: true, withFileTypes: true })).filter((e) => e.isFile()).map((e) => e.name)

  /** A multipart upload of one file, written by hand so that it can be cut short. */
  function multipart(fileBytes: number, complete: boolean, declared?: number): { head: string; body: Buffer } {
    const boundary = 'velmoraBoundary'
    const start = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="cut.png"\r\nContent-Type: image/png\r\n\r\n`
    // Without the closing boundary the form is cut short even though all its bytes arrive.
    const body = Buffer.concat([Buffer.from(start), Buffer.alloc(fileBytes, 7), Buffer.from(complete ? `\r\n--${boundary}--\r\n` : '')])
    // `declared` replaces the true length in Content-Length, which makes the server wait for bytes
    // that never come.
    const head =
      `POST /api/doc/Upload HTTP/1.1\r\nHost: x\r\nConnection: close\r\nAuthorization: Bearer ${t}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${declared ?? body.length}\r\n\r\n`
    return { head, body }
  }

  it('a form that ends before its closing boundary: 400 like other broken uploads, no file left', async () => {
    // The declared length is the true one here, so the HTTP request is complete and only the form
    // inside it is broken. That is why the server can still answer.
    const { head, body } = multipart(200_000, false)
    const res = await rawRequest(own.port, Buffer.concat([Buffer.from(head), body]))
    expect(res.status).toBe(400)
    expect(JSON.parse(res.body)).toEqual({ code: 400, msg: expect.stringMatching(/^上传内容无法解析/) })
    expect(await filesIn(dataDir)).toEqual([])
  })

  it('a connection dropped in the middle of the file: no file left, and the server goes on', async () => {
    // About 400,000 bytes are sent but 2,000,000 are declared, so the server is still reading when
    // the connection drops.
    const { head, body } = multipart(400_000, true, 2_000_000)
    const uploads = path.join(dataDir, 'uploads')
    // drop the connection only once the partial file exists on disk
    const started = async () => {
      // Polls every 10 ms for about two seconds at most. Dropping earlier could end the test
      // before anything was written, and it would then prove nothing about cleaning up.
      for (let i = 0; i < 200 && (await filesIn(uploads).catch(() => [])).length === 0; i++) await new Promise((r) => setTimeout(r, 10))
    }
    // Makes sure that the file `started` waits for belongs to this upload and is not left from the
    // test before.
    expect((await filesIn(uploads).catch(() => [])).length).toBe(0)
    await rawRequest(own.port, Buffer.concat([Buffer.from(head), body]), { thenDestroy: started })
    let left = await filesIn(dataDir)
    // The server notices the lost connection in its own time, so the removal gets up to about two
    // seconds.
    for (let i = 0; i < 100 && left.length > 0; i++) {
      await new Promise((r) => setTimeout(r, 20))
      left = await filesIn(dataDir)
    }
    expect(left).toEqual([])
    // This upload succeeds and leaves a file in the shared folder, so a test added after it cannot
    // expect the folder to be empty.
    const ok = await fetch(own.url + '/api/doc/Upload', { method: 'POST', headers: { Authorization: 'Bearer ' + t }, body: form('file', 'a.png', PNG) })
    expect(ok.status).toBe(200)
  })
})

describe('ShowImg and Download', () => {
  it('serve the seeded pictures, Download as an attachment', async () => {
    // Plain string joining, so seededFilesDir has to end with a slash.
    const seeded = await readFile(seededFilesDir + 'banner/1.png')
    const img = await show('banner/1.png')
    expect(img.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await img.arrayBuffer())).toEqual(seeded)
    const dl = await fetch(`${server.url}/api/pub/Download?filePath=avatar/2.png`)
    expect(dl.status).toBe(200)
    // The download is named after the last part of the path, without its folder.
    expect(dl.headers.get('content-disposition')).toMatch(/^attachment; filename="2\.png"/)
  })

  // every one of these would leave the file folder or names no file in it
  const badPaths = [
    '../db.ts',
    '../../package.json',
    'banner/../../db.ts',
    'banner/../../../server/db.ts',
    '/etc/passwd',
    '//etc/passwd',
    '..\\db.ts',
    'banner\\1.png',
    'banner/1.png\0.txt',
    '%2e%2e/db.ts',
    '..',
    '.',
    'banner',
    '',
    'uploads/../../fixtures/users.json',
    'banner/9.png',
  ]
  // Both routes get the same list, so a path check changed in only one of them shows up here.
  for (const route of ['ShowImg', 'Download']) {
    it.each(badPaths)(`${route} answers 404 for "%s"`, async (bad) => {
      // The entry that already contains %2e is encoded once more, so after one decoding the server
      // sees the literal text %2e%2e/db.ts. Decoding it a second time would turn it into a step up
      // to the parent folder.
      const res = await fetch(`${server.url}/api/pub/${route}?filePath=${encodeURIComponent(bad)}`)
      expect(res.status).toBe(404)
      // A path outside the folder, a folder name and a missing picture all get the same answer, so
      // it does not tell which of them exist.
      expect(await res.json()).toEqual({ code: 404, msg: '文件不存在' })
    })
  }

  it('answer 404 without a filePath', async () => {
    // Here the parameter is absent altogether, unlike the empty text in the list above.
    expect((await fetch(`${server.url}/api/pub/ShowImg`)).status).toBe(404)
  })
})
