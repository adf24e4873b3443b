import busboy from 'busboy'
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, readFile, rm } from 'node:fs/promises'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import { monthText } from '../clock.ts'
import type { Db } from '../db.ts'
import { fail, ok, type Reply, type RequestContext, type Router } from '../router.ts'
import { contentTypeOf, fileInside, PICTURE_TYPES } from '../safePath.ts'

const FILE_LIMIT = 10 * 1024 * 1024

export interface StoredFile {
  /** Relative to the file folder, forward slashes: what ShowImg and Download take. */
  path: string
  fileName: string
  fileSize: number
}

class UploadRefused extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
  }
}

/** Stores the request's files under uploads/<yyyymm>/; `anyField` takes files of any form field, else only "file". */
async function receive(ctx: RequestContext, dataDir: string, anyField: boolean): Promise<StoredFile[]> {
  if (!/^multipart\/form-data/i.test(ctx.headers['content-type'] ?? '')) throw new UploadRefused('请以multipart表单上传文件', 400)
  const month = monthText(new Date())
  const folder = path.join(dataDir, 'uploads', month)
  let parser: busboy.Busboy
  try {
    parser = busboy({ headers: ctx.headers, limits: { fileSize: FILE_LIMIT, files: 10 } })
  } catch (e) {
    throw new UploadRefused(`上传内容无法解析: ${e instanceof Error ? e.message : String(e)}`, 400)
  }
  await mkdir(folder, { recursive: true })
  // every file begun, kept or not: an upload that fails at any point leaves none of them behind
  const begun: string[] = []
  const writes: Promise<StoredFile>[] = []
  parser.on('file', (field, stream, info) => {
    if (!anyField && field !== 'file') {
      stream.resume()
      return
    }
    const ext = path.extname(info.filename ?? '').toLowerCase()
    // only picture types keep their extension, so nothing uploaded is ever served as a page or a script
    const name = randomBytes(12).toString('hex') + (PICTURE_TYPES[ext] ? ext : '.bin')
    const target = path.join(folder, name)
    begun.push(target)
    let size = 0
    stream.on('data', (chunk: Buffer) => (size += chunk.length))
    writes.push(
      pipeline(stream, createWriteStream(target)).then(() => {
        if (stream.truncated) throw new UploadRefused('文件过大', 413)
        return { path: `uploads/${month}/${name}`, fileName: info.filename ?? '', fileSize: size }
      }),
    )
  })
  let broken: Error | undefined
  try {
    await pipeline(ctx.req, parser)
  } catch (e) {
    broken = e instanceof Error ? e : new Error(String(e))
  }
  const settled = await Promise.allSettled(writes)
  const stored = settled.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []))
  const refused = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected')
  if (broken || refused) {
    await Promise.all(begun.map((f) => rm(f, { force: true })))
    if (refused?.reason instanceof UploadRefused) throw refused.reason
    // a form cut short or reset fails its file streams too: that is a broken upload, not a server fault
    const why = broken ?? (refused?.reason instanceof Error ? refused.reason : new Error(String(refused?.reason)))
    throw new UploadRefused(`上传内容无法解析: ${why.message}`, 400)
  }
  if (stored.length === 0) throw new UploadRefused('未收到文件', 400)
  return stored
}

async function upload(ctx: RequestContext, db: Db, anyField: boolean, answer: (files: StoredFile[]) => unknown): Promise<Reply> {
  try {
    return ok(answer(await receive(ctx, db.dirs.data, anyField)))
  } catch (e) {
    if (e instanceof UploadRefused) return fail(e.status, e.message, e.status)
    throw e
  }
}

/** Uploads first, then the seeded pictures. */
async function findFile(db: Db, rel: string | undefined): Promise<string | undefined> {
  if (!rel) return undefined
  return (await fileInside(db.dirs.data, rel)) ?? (await fileInside(db.dirs.files, rel))
}

const NO_FILE = '文件不存在'

export function register(router: Router, db: Db): void {
  const paths = (files: StoredFile[]) => files.map((f) => f.path)
  router.post('/api/doc/Upload', (ctx) => upload(ctx, db, false, paths), { auth: true, stream: true })
  router.post('/api/doc/UploadEx', (ctx) => upload(ctx, db, false, (files) => files), { auth: true, stream: true })
  // the avatar upload of the profile pages; its field name is ours to choose
  router.post('/api/doc/Upload_Icon', (ctx) => upload(ctx, db, true, paths), { auth: true, stream: true })

  router.get('/api/pub/ShowImg', async ({ query }) => {
    const file = await findFile(db, query.filePath)
    if (!file) return fail(404, NO_FILE, 404)
    return { kind: 'file', status: 200, headers: { 'content-type': contentTypeOf(file) }, body: await readFile(file) }
  })

  router.get('/api/pub/Download', async ({ query }) => {
    const file = await findFile(db, query.filePath)
    if (!file) return fail(404, NO_FILE, 404)
    const name = path.basename(file)
    return {
      kind: 'file',
      status: 200,
      headers: {
        'content-type': contentTypeOf(file),
        'content-disposition': `attachment; filename="${name.replace(/[^\w.-]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`,
      },
      body: await readFile(file),
    }
  })
}
