// The storage and camera question asked before a form takes pictures.
import type { Feedback } from '@/platform/feedback'
import { PERMISSION_GRANTED } from '@/platform/permissions'

export const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

export interface PermissionDeps {
  modal: Feedback['modal']
  requestAndroidPermission(name: string): Promise<number>
  navigateBack(): void
}

/** Asks for storage access before pictures may be added; a refusal closes the form. */
export async function requestStoragePermission(deps: PermissionDeps): Promise<void> {
  const answer = await deps.modal({
    title: '“Velmora”对存储空间,照片,相机/摄像头权限申请说明：',
    content: '便于您使用该功能上传您的照片,图片,视频用于更换头像、保存相册、下载等场景中读取和写入相册和文件内容。',
  })
  if (!answer.confirm) {
    deps.navigateBack()
    return
  }
  const granted = await deps.requestAndroidPermission(STORAGE_PERMISSION)
  if (granted !== PERMISSION_GRANTED) deps.navigateBack()
}
