// The working copy of a review filter page: the stored filter, else the one the list sent, else the
// fallback; the administrator's areas; saving stores the copy, clearing stores the empty text, and both go back.
import { ref, type Ref } from 'vue'
import { useApp } from '@/app/context'
import { readManager, type FilterKey } from '@/domain/admin'
import { forgetFilter, readFilter, storeFilter, workingFilter, type FilterObject } from '@/domain/adminFilter'
import { adminAreaOptions } from '@/domain/adminOptions'
import { onLoad } from '@/platform/router/lifecycle'
import { type PickOption } from '@/endpoints/adminReview'

export interface ReviewFilterOptions<F> {
  filterKey: FilterKey
  fallback: () => F
  /** Mends a copy before it is edited (a field the rows rely on). */
  prepare?: (copy: F) => F
}

export function useReviewFilter<F extends FilterObject>(opts: ReviewFilterOptions<F>) {
  const { platform, api } = useApp()
  const data = ref(opts.fallback()) as Ref<F>
  const areas = ref<PickOption[]>([])
  const stored = ref(false)

  onLoad((query) => {
    stored.value = readFilter<F>(platform.storage, opts.filterKey) !== null
    const copy = workingFilter<F>(platform.storage, opts.filterKey, query.data) ?? opts.fallback()
    data.value = opts.prepare ? opts.prepare(copy) : copy
    void adminAreaOptions(api, readManager(platform.storage)).then((o) => (areas.value = o))
  })

  function save() {
    storeFilter(platform.storage, opts.filterKey, data.value)
    void platform.nav.navigateBack()
  }

  function clear() {
    forgetFilter(platform.storage, opts.filterKey)
    void platform.nav.navigateBack()
  }

  return { data, areas, stored, save, clear }
}
