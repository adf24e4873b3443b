// Another user's record for the public pages: loaded by the id under `data`, held by the page only
// (never stored or logged), with the failed-load state of every one-record page.
import { ref } from 'vue'
import { useApp } from '@/app/context'
import { present, recordOf } from '@/clients/envelope'
import { loadRecord } from '@/clients/oneRecord'
import { publicRecordUrl, type PublicProfile } from '@/endpoints/people'
import { onLoad } from '@/platform/router/lifecycle'
import { createRecordLoad } from '@/composables/recordState'
import { formatPageUrl } from '@/platform/router/paths'

export const isProfile = recordOf<PublicProfile>({ loginId: present })

export function usePublicProfile() {
  const { callFor } = useApp()
  const id = ref('')
  const state = createRecordLoad(() => loadRecord(callFor, { url: publicRecordUrl(id.value), method: 'GET', needs: isProfile }))
  onLoad((query) => {
    id.value = query.data ?? ''
    void state.reload()
  })
  return { id, ...state }
}

/** A public page of the user `loginId`. */
export const profilePageUrl = (page: string, loginId: unknown) => formatPageUrl(`/pages/${page}`, { data: loginId })
