// A saved package found at start: removed once its install has run, or installed now and the app restarted.
import { UPDATED, type UpdateHost, type UpdateRecord } from './update'

export const RESTART_DIALOG = { title: '提示', content: '应用将重启以完成更新', showCancel: false }

export async function settleSavedPackage(app: UpdateHost, record: UpdateRecord): Promise<void> {
  const { storage, runtime, packages } = app.platform
  if (record.completed) {
    // a failed removal keeps the record: the next show tries again
    await packages.remove(record.packgePath)
    storage.remove(UPDATED)
    return
  }
  storage.remove(UPDATED)
  await packages.install(record.packgePath, { force: true })
  storage.set(UPDATED, { completed: true, packgePath: record.packgePath } satisfies UpdateRecord)
  await app.platform.feedback.modal(RESTART_DIALOG)
  runtime.restart()
}
