// A picker page: it reads a stored list, asks for a fresh copy of it, shows the values of its query
// selected, and on the title-bar button answers once and goes back.
import { ref } from 'vue'
import type { DictionaryItem } from '@/domain/dictionaryLookup'
import { isEmpty } from '@/utils/values'
import type { PageQuery } from '@/platform/router/types'

/** A fresh working copy with every chip off. */
export const unchecked = (list: readonly DictionaryItem[]): DictionaryItem[] => list.map((item) => ({ ...item, checkd: false }))

/** Selects the first item of each comma-separated value (3 matches "3"); unknown values are skipped. */
export function preselect(list: DictionaryItem[], text: unknown): void {
  if (isEmpty(text)) return
  for (const part of String(text).split(',')) {
    const item = list.find((i) => i.value !== undefined && i.value !== null && String(i.value) === part)
    if (item) item.checkd = true
  }
}

/** Flips one chip. */
export function toggle(items: DictionaryItem[], index: number): void {
  const item = items[index]
  if (item) item.checkd = !item.checkd
}

export interface PickerPageDeps<Answer> {
  /** The stored list the chips come from; a missing or unreadable one reads as empty. */
  read(): DictionaryItem[]
  /** Asks for a fresh copy for the next opening; the open page keeps the list it read. */
  refresh(): void
  /** The query key whose comma list is shown selected. */
  selectedKey: string
  /** The answer for the list as chosen. */
  answerOf(list: readonly DictionaryItem[]): Answer
  /** Hands the answer to the page below, which still listens. */
  send(answer: Answer): void
  back(): unknown
  /** The page's lifecycle: `onLoad` and `onNavigationBarButtonTap`. */
  onLoad(fn: (query: PageQuery) => void): void
  onConfirm(fn: () => void): void
}

export function usePickerPage<Answer>(deps: PickerPageDeps<Answer>) {
  const list = ref<DictionaryItem[]>([])
  let answered = false

  deps.onLoad((query) => {
    list.value = unchecked(deps.read())
    deps.refresh()
    preselect(list.value, query[deps.selectedKey])
  })

  /** Answers and goes back; false when this opening has answered already. */
  function confirm(): boolean {
    // one answer per opening, however often the button is tapped before the page is gone
    if (answered) return false
    answered = true
    deps.send(deps.answerOf(list.value))
    void deps.back()
    return true
  }
  deps.onConfirm(confirm)

  return { list, toggle: (index: number) => toggle(list.value, index), confirm }
}
