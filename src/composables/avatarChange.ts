// The avatar change of the profile pages: the question, one picture, the cropper, the upload, then the
// holder's save. An upload whose answer names no stored path never reaches the save.
import { ref } from 'vue'
import type { AppContext } from '@/app/context'
import { isRecord } from '@/clients/envelope'
import { submitOnce } from './submitOnce'
import { textToast, type Feedback, type ModalOptions } from '@/platform/feedback'
import type { HttpTransport, UploadResponse } from '@/platform/http'
import { isNotAPicture } from '@/platform/pictureFormat'
import type { Pictures } from '@/platform/pictures'
import type { UploadFile } from '@/clients/requestTypes'
import { FILE_UPLOAD_PATH, ICON_UPLOAD_PATH } from '@/endpoints/profile'

export const AVATAR_QUESTION = '是否允许“Velmora”拍摄照片和上传图片？'
export const UPLOAD_FAILED = '头像上传失败'
export const NOT_A_PICTURE = '所选文件不是图片，请重新选择'

export const avatarConsent = (content: string): ModalOptions => ({
  title: AVATAR_QUESTION,
  content,
  showCancel: true,
  cancelText: '禁止',
  confirmText: '允许',
})

export interface PickDeps {
  modal: Feedback['modal']
  chooseImage: Pictures['chooseImage']
  toast(text: string): void
  log(...a: unknown[]): void
}

/** The question, then one picture; the picked path, or null when the user declined or cancelled. */
export async function pickAvatar(deps: PickDeps, consent: string): Promise<string | null> {
  const answer = await deps.modal(avatarConsent(consent))
  if (!answer.confirm) return null
  try {
    const [first] = await deps.chooseImage({ count: 1 })
    return first || null
  } catch (err) {
    deps.log('选择图片失败', err)
    if (isNotAPicture(err)) deps.toast(NOT_A_PICTURE)
    return null
  }
}

/** The stored path of an avatar upload's answer: a success envelope whose `result[0]` is a non-empty text. */
export function readIconAnswer(res: UploadResponse): { path: string } | { failure: string } {
  let body: unknown
  try {
    body = JSON.parse(res.data)
  } catch {
    body = undefined
  }
  const env = isRecord(body) ? body : {}
  const ok = res.statusCode >= 200 && res.statusCode < 300 && String(env.code).startsWith('2')
  const first: unknown = ok && Array.isArray(env.result) ? (env.result as unknown[])[0] : undefined
  if (typeof first === 'string' && first.trim() !== '') return { path: first }
  const msg = typeof env.msg === 'string' ? env.msg : ''
  return { failure: (!ok && msg) || UPLOAD_FAILED }
}

/**
 * The cropped file through the platform's upload to the icon path, without progress. It carries the sign-in's
 * token all the same: an upload nobody signed for would let anyone fill the server's disk.
 */
export async function uploadIcon(
  http: HttpTransport,
  baseUrl: string,
  filePath: string,
  token: string,
): Promise<{ path: string } | { failure: string }> {
  try {
    const headers = token ? { Authorization: 'Bearer ' + token } : undefined
    const res = await http.upload({ url: baseUrl + ICON_UPLOAD_PATH, filePath, name: 'file', headers }).promise
    return readIconAnswer(res)
  } catch {
    return { failure: UPLOAD_FAILED }
  }
}

const firstPath = (result: unknown): result is string[] => Array.isArray(result) && typeof result[0] === 'string' && result[0].trim() !== ''

/** The cropped file through the callback client (bearer header, progress); it shows its own failures. */
export function uploadWithClient(uploadFile: UploadFile, filePath: string): Promise<{ path: string } | { failure: string }> {
  return new Promise((resolve) => {
    uploadFile<string[]>({
      url: FILE_UPLOAD_PATH,
      filePath,
      needs: firstPath,
      success: (res) => resolve({ path: (res.result as string[])[0] }),
      fail: (_err, message) => resolve({ failure: message ?? '' }),
    })
  })
}

export interface AvatarChangeOptions {
  /** The question's text: "用于维护个人信息" or "用于维护团队信息". */
  consent: string
  /** 'icon': the platform's upload to the icon path; 'client': `uploadFile` to the file path. */
  via: 'icon' | 'client'
  /** The cropper closes as soon as it confirms; otherwise only when `uploaded` reports success. */
  closeFirst?: boolean
  /** The stored path is there: set it on the copy and save or store it; false keeps the cropper open. */
  uploaded(path: string): Promise<boolean | void> | boolean | void
}

/** The avatar change on the app the page passes in: `cropSrc` feeds the cropper component. */
export function createAvatarChange({ platform, registry, session }: Pick<AppContext, 'platform' | 'registry' | 'session'>, opts: AvatarChangeOptions) {
  const cropSrc = ref('')
  const guard = submitOnce()
  const toast = (text: string) => platform.feedback.toast(textToast(text))

  async function start(): Promise<void> {
    const picked = await pickAvatar(
      { modal: (o) => platform.feedback.modal(o), chooseImage: (o) => platform.pictures.chooseImage(o), toast, log: platform.log },
      opts.consent,
    )
    if (picked) cropSrc.value = picked
  }

  function confirm(filePath: string): Promise<void> {
    return guard.run(async () => {
      if (opts.closeFirst) cropSrc.value = ''
      const up =
        opts.via === 'icon'
          ? await uploadIcon(platform.http, registry.siteBaseUrl, filePath, (session.reload(), session.token))
          : await uploadWithClient(registry.uploadFile, filePath)
      if ('failure' in up) {
        // the client path has shown its own message
        if (opts.via === 'icon') toast(up.failure)
        return false
      }
      const done = (await opts.uploaded(up.path)) !== false
      if (done) cropSrc.value = ''
      return done
    })
  }

  return { cropSrc, start, confirm, cancel: () => void (cropSrc.value = '') }
}
