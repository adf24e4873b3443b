// The title-bar "保存" of a profile editor: the whole record goes to the server, and a save the server
// took goes back to the page before.
import { useApp } from '@/app/context'
import { onNavigationBarButtonTap } from '@/platform/router/lifecycle'
import { submitOnce } from './submitOnce'
import type { TeamUser } from '@/domain/user'
import { createUserRecordSave } from '@/domain/userRecordSave'

/**
 * `record()` gives what to send, or null where a check failed (and said so): nothing is sent. After a
 * taken save the page is leaving, so a further tap sends nothing; a refused one may be tried again.
 */
export function useSaveAndBack(record: () => TeamUser | null): void {
  // it registers the title-bar button's handler, so it runs in a page's setup, where the app context is at hand
  const app = useApp()
  const records = createUserRecordSave(app)
  const guard = submitOnce({ holdAfterSuccess: true })
  onNavigationBarButtonTap(() =>
    guard.run(async () => {
      const sent = record()
      if (!sent || !(await records.save(sent))) return false
      void app.platform.nav.navigateBack()
    }),
  )
}
