// The kit's empty state for the lists, fetched when a list first shows it: most lists never do, and the home
// feed's footer comes with the start-up script. Once in, every list draws it at once.
import type { Empty } from 'vant/es/empty'
import type { DebugLog } from '@/platform/log'
import { componentOnFirstUse } from '@/platform/onFirstUse'

// a failed fetch is asked for again by the next list that shows the empty state
const part = componentOnFirstUse<typeof Empty>(() => Promise.all([import('vant/es/empty'), import('vant/es/empty/style')]).then(([kit]) => kit.Empty))
export const emptyView = part.view

/** Fetches the empty state's code unless it is there; until it is, the list shows its footer alone. */
export function prepareEmptyView(log: DebugLog): void {
  if (emptyView.value) return
  part.fetch().catch((err: unknown) => log('空列表代码加载失败', err))
}
