/*
 * Puts the storage question with a fake dialog, system request and navigation, and checks which
 * answers close the form. The dialog comes first and only its confirmation leads to the system
 * request; a refusal at either step goes back once.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestStoragePermission } from './storagePermission'

describe('the storage permission', () => {
  // In the last row the answer 1 is never asked for, because the cancelled dialog ends the run
  // before the system request.
  it.each([
    ['granted', true, 1, false],
    ['refused by the system', true, -1, true],
    ['the dialog cancelled', false, 1, true],
  ])('%s → closes the form: %s', async (_, confirm, answer, closes) => {
    const navigateBack = vi.fn()
    const modal = vi.fn().mockResolvedValue({ confirm, cancel: !confirm })
    const requestAndroidPermission = vi.fn().mockResolvedValue(answer)
    await requestStoragePermission({ modal, requestAndroidPermission, navigateBack })
    expect(modal).toHaveBeenCalledWith({
      title: '“Velmora”对存储空间,照片,相机/摄像头权限申请说明：',
      content: '便于您使用该功能上传您的照片,图片,视频用于更换头像、保存相册、下载等场景中读取和写入相册和文件内容。',
    })
    expect(requestAndroidPermission).toHaveBeenCalledTimes(confirm ? 1 : 0)
    if (confirm) expect(requestAndroidPermission).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE')
    expect(navigateBack).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})
