// A team picks members for a help request it takes part in: the member list with its search, the
// selection, and the answer to the detail page.
import { ref } from 'vue'
import { onCallFailure, type Caller } from '@/clients/call'
import { isRecord } from '@/clients/envelope'
import { submitOnce } from '@/composables/submitOnce'
import { TEAM_MEMBERS_MEMBER, TEAM_MEMBERS_URL, type TeamMembersBody } from '@/endpoints/tasks'
import { type ResultCheck } from '@/clients/requestTypes'

/** A member as the team's member list gives it. */
export interface Member {
  /** The member's `loginId`: what the assignment sends. */
  volunteerId: string | number
  realName?: string
  iconUrl?: string
  [field: string]: unknown
}

/** A member row with the page's selection flag. */
export type MemberRow = Member & { isCheck: boolean }

export interface MemberList {
  team_UserList: Member[]
}

const isMemberList: ResultCheck<MemberList> = (v): v is MemberList => isRecord(v) && Array.isArray(v[TEAM_MEMBERS_MEMBER])

export const NOTHING_CHOSEN = '未选择成员'

/** The ids of the selected rows, in list order. */
export function getSelectArray(rows: readonly MemberRow[]): MemberRow['volunteerId'][] {
  return rows.filter((r) => r.isCheck).map((r) => r.volunteerId)
}

export interface MemberPickDeps {
  callFor: Caller['callFor']
  /** The signed-in team's `loginId`. */
  teamId: () => unknown
  showToast: (text: string) => void
  navigateBack: () => Promise<void>
  /** Hands the chosen ids to the detail page. */
  answer: (ids: MemberRow['volunteerId'][]) => void
}

export function createMemberPick(deps: MemberPickDeps) {
  const rows = ref<MemberRow[]>([])
  const count = ref(0)
  const searchText = ref('')

  function recount() {
    const ids = getSelectArray(rows.value)
    count.value = ids.length
    return ids
  }

  /** Loads the members matching the search text; a failure keeps the rows shown. */
  async function getList(): Promise<void> {
    const body: TeamMembersBody = { loginId: deps.teamId(), realName: searchText.value }
    const result = await deps.callFor<MemberList>({ url: TEAM_MEMBERS_URL, method: 'POST', data: body, needs: isMemberList }).catch(onCallFailure())
    if (!result) return
    rows.value = result.team_UserList.map((m) => ({ ...m, isCheck: false }))
    count.value = 0
  }

  function toggle(index: number) {
    const row = rows.value[index]
    if (!row) return
    row.isCheck = !row.isCheck
    recount()
  }

  function selectAll() {
    for (const row of rows.value) row.isCheck = true
    recount()
  }

  // a second tap while going back would leave the detail page too
  const guard = submitOnce({ holdAfterSuccess: true })
  function sure(): Promise<void> {
    return guard.run(async () => {
      const ids = recount()
      if (!ids.length) {
        deps.showToast(NOTHING_CHOSEN)
        return false
      }
      // the detail page is showing again when it handles the answer
      await deps.navigateBack()
      deps.answer(ids)
    })
  }

  return { rows, count, searchText, getList, toggle, selectAll, sure }
}
