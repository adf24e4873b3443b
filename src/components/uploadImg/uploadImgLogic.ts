import { endsSignIn } from '@/clients/request'
import type { ResponseEnvelope } from '@/clients/requestTypes'
import { sendableBearer } from '@/clients/token'
import { UPLOAD_FIELDS, UPLOAD_PATH } from '@/endpoints/files'
import type { Feedback } from '@/platform/feedback'
import type { HttpTransport, UploadResponse } from '@/platform/http'
import { isNotAPicture } from '@/platform/pictureFormat'
import type { Pictures } from '@/platform/pictures'
import type { KeyValueStorage } from '@/platform/storage'

/** The add tile goes away at this many pictures, whatever the holder's count. */
export const MAX_TILES = 3

/** What a long press on a previewed tile offers; none of it does anything further. */
export const PREVIEW_MENU = ['发送给朋友', '保存图片', '收藏'] as const

export const CONSENT = {
  title: '是否允许“Velmora”拍摄照片和上传图片？',
  content: '用于维护个人信息',
  showCancel: true,
  cancelText: '禁止',
  confirmText: '允许',
}

/** Why a chosen picture did not become a stored one. */
export interface UploadFailure {
  errMsg: string
  statusCode?: number
  /** The answer text, when one came. */
  data?: string
}

/** Shown when the chosen file is no picture; nothing is sent. */
export const NOT_A_PICTURE = '所选文件不是图片，请选择JPG、PNG、GIF、WEBP或BMP格式的图片'

export type UploadOutcome =
  | { kind: 'refused' }
  | { kind: 'notPicture' }
  | { kind: 'full' }
  | { kind: 'cancelled' }
  /** The stored token cannot travel, or the server refused it: the sign-in has ended. */
  | { kind: 'signedOut' }
  | { kind: 'uploaded'; path: string }
  | { kind: 'failed'; failure: UploadFailure }

export interface UploadImgDeps {
  feedback: Feedback
  pictures: Pictures
  http: HttpTransport
  storage: KeyValueStorage
  siteBaseUrl: string
  /** The stored token cannot travel as a header: the sign-in ends and the login page opens, as on every other request. */
  endSignIn(): void
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The stored path in an upload answer, or a failure: the envelope must be a success and name a first file. */
export function readUploadAnswer(res: UploadResponse): { path: string } | { failure: UploadFailure } {
  const bad = (errMsg: string) => ({ failure: { errMsg, statusCode: res.statusCode, data: res.data } })
  if (res.statusCode < 200 || res.statusCode > 299) return bad(`uploadFile:fail ${res.statusCode}`)
  let body: unknown
  try {
    body = JSON.parse(res.data)
  } catch {
    return bad('uploadFile:fail bad answer')
  }
  if (!isObject(body)) return bad('uploadFile:fail bad answer')
  const env = body as ResponseEnvelope<unknown>
  if (env.code === undefined || env.code === null || !String(env.code).startsWith('2')) {
    return bad(typeof env.msg === 'string' && env.msg ? env.msg : 'uploadFile:fail refused')
  }
  const first: unknown = Array.isArray(env.result) ? env.result[0] : undefined
  if (!isObject(first) || typeof first.path !== 'string' || first.path === '') return bad('uploadFile:fail no stored file')
  return { path: first.path }
}

/** The held paths without the one at `index`: a tile the user takes away. */
export function withoutTile(held: readonly string[], index: number): string[] {
  return held.filter((_, i) => i !== index)
}

/** Consent, the count limit, one picture from the album, then its upload. */
export async function pickAndUpload(deps: UploadImgDeps, held: readonly string[], count: number): Promise<UploadOutcome> {
  const consent = await deps.feedback.modal(CONSENT)
  if (!consent.confirm) return { kind: 'refused' }
  if (held.length >= count) {
    deps.feedback.toast({ title: '最多' + count + '张照片', icon: 'none', duration: 1500 })
    return { kind: 'full' }
  }
  let filePath: string | undefined
  try {
    ;[filePath] = await deps.pictures.chooseImage({ count: 1 })
  } catch (err) {
    if (!isNotAPicture(err)) return { kind: 'failed', failure: { errMsg: err instanceof Error ? err.message : String(err) } }
    deps.feedback.toast({ title: NOT_A_PICTURE, icon: 'none', duration: 2500 })
    return { kind: 'notPicture' }
  }
  if (!filePath) return { kind: 'cancelled' }
  const authorization = sendableBearer(deps.storage)
  if (authorization === null) {
    deps.endSignIn()
    return { kind: 'signedOut' }
  }
  let res: UploadResponse
  try {
    res = await deps.http.upload({
      url: deps.siteBaseUrl + UPLOAD_PATH,
      filePath,
      name: 'file',
      headers: { Authorization: authorization },
      formData: { ...UPLOAD_FIELDS },
      timeout: 60000,
    }).promise
  } catch (err) {
    const errMsg = isObject(err) && typeof err.errMsg === 'string' ? err.errMsg : String(err)
    return { kind: 'failed', failure: { errMsg } }
  }
  // the server refused the token: the sign-in ends here too, as on every other request
  if (endsSignIn(res.statusCode)) {
    deps.endSignIn()
    return { kind: 'signedOut' }
  }
  const answer = readUploadAnswer(res)
  return 'path' in answer ? { kind: 'uploaded', path: answer.path } : { kind: 'failed', failure: answer.failure }
}
