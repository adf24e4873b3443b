// A page's one record and its failure state, over a load of `recordLoad.ts`.
import { ref, shallowRef, type Ref } from 'vue'
import type { Feedback } from '@/platform/feedback'
import type { Loaded } from '@/clients/oneRecord'

export interface RecordState<T> {
  /** The record last loaded; kept when a later load fails. */
  record: Ref<T | null>
  /** The message of a failed load while no record is shown; empty otherwise. */
  failure: Ref<string>
  loading: Ref<boolean>
  /** Loads again; settles with the outcome. */
  reload(): Promise<Loaded<T>>
}

/**
 * A page's record and its failure state: a page that has nothing to show yet shows the failure with a way
 * to try again; a page that has a record keeps it, and the message is toasted through `feedback` when the
 * client did not show it.
 */
export function createRecordLoad<T>(load: () => Promise<Loaded<T>>, feedback?: Pick<Feedback, 'toast'>): RecordState<T> {
  const record = shallowRef<T | null>(null) as Ref<T | null>
  const failure = ref('')
  const loading = ref(false)
  // the failure stays up while a retry runs, so the page does not flash empty labels in between
  async function reload(): Promise<Loaded<T>> {
    loading.value = true
    let outcome: Loaded<T>
    try {
      outcome = await load()
    } finally {
      loading.value = false
    }
    if (outcome.ok) {
      record.value = outcome.record
      failure.value = ''
    } else if (record.value === null) {
      failure.value = outcome.message
    } else if (outcome.unshown && outcome.message) {
      feedback?.toast({ title: outcome.message, icon: 'none' })
    }
    return outcome
  }
  return { record, failure, loading, reload }
}
