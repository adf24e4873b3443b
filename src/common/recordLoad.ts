import { ref, shallowRef, type Ref } from 'vue'
import { isCallFailure, type Caller, type CallOptions } from './call'
import type { ResultCheck } from './envelope'

/** A page's failure text when the client had none to give (a refusal without a message). */
export const LOAD_FAILED = '加载失败'
export const RELOAD = '重新加载'

export type Loaded<T> = { ok: true; record: T } | { ok: false; message: string }

export type RecordRequest<T> = CallOptions<T> & { needs: ResultCheck<T> }

/** One request for one record: the record when the answer holds one, else the message the user was shown. */
export function loadRecord<T>(callFor: Caller['callFor'], opts: RecordRequest<T>): Promise<Loaded<T>> {
  return callFor<T>(opts).then(
    (record): Loaded<T> => ({ ok: true, record }),
    (err: unknown): Loaded<T> => {
      if (!isCallFailure(err)) throw err
      return { ok: false, message: err.shown || LOAD_FAILED }
    },
  )
}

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
 * to try again; a page that has a record keeps it (the client has shown the message).
 */
export function useRecordLoad<T>(load: () => Promise<Loaded<T>>): RecordState<T> {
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
    }
    return outcome
  }
  return { record, failure, loading, reload }
}
