import { findUser, type Db, type TeamUser } from '../db.ts'
import type { HallRowFields, JoinedTeamFields, PublicPersonField, PublicProfileFields, PublicTeamField } from '../../src/records/people.ts'
import { fieldsOf, intOf, ok, pageOf, textOf, type Router } from '../router.ts'

const PERSON: PublicPersonField[] = [
  'loginId',
  'userType',
  'realName',
  'iconUrl',
  'isExamine_vol',
  'createDt',
  'cpId',
  'cpName',
  'motto',
  'personalSpecialty',
  'serviceType',
  'serviceType_string',
  'serviceArea_string',
  'serviceTimeArea',
  'serviceDuration',
]
const TEAM: PublicTeamField[] = [...PERSON, 'loginNumber', 'address', 'manCount', 'birthday', 'birthday_string', 'teamDescribe']

/** What another user may see of a record: no contact data, identity numbers or personal details. */
export function publicProfile(user: TeamUser): PublicProfileFields {
  const fields = String(user.userType) === '1' ? TEAM : PERSON
  const out: Record<string, unknown> = {}
  for (const k of fields) if (user[k] !== undefined) out[k] = user[k]
  return out as unknown as PublicProfileFields
}

const CERTIFIED = 1

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Service minutes as hours with two decimals. */
const hours = (minutes: unknown) => Math.round((Number(minutes) || 0) / 0.6) / 100

export function register(router: Router, db: Db): void {
  // the volunteer hall and the person pick: certified users by kind and a part of the name; the public
  // search answers nobody waiting, refused or never applied, whatever `isExamine_vol` asks for
  router.post('/api/baseinfo/SearchTeamUserPage', ({ body }) => {
    const f = fieldsOf(body)
    const kind = f.userType === undefined || f.userType === null || f.userType === '' ? undefined : String(f.userType)
    const examined = f.isExamine_vol === undefined ? undefined : intOf(f.isExamine_vol, -99)
    const word = textOf(f.realName).trim()
    const rows: HallRowFields[] = db.users
      .filter((u) => u.isExamine_vol === CERTIFIED)
      .filter((u) => (kind === undefined || u.userType === kind) && (examined === undefined || u.isExamine_vol === examined))
      .filter((u) => !word || u.realName.includes(word))
      .sort((a, b) => a.loginId - b.loginId)
      .map((u) => ({ ...publicProfile(u), totalServiceTime: hours(u.serviceDuration) }))
    const page = pageOf(rows, f)
    return ok({ teamUserList: page.rows, totalCount: page.totalCount })
  })

  // a user's teams: passed memberships; the token holder's own list also those waiting or refused
  router.post(
    '/api/baseinfo/SearchJoinTeams',
    ({ body, userId }) => {
      const f = fieldsOf(body)
      const own = same(f.loginId, userId)
      const teams: JoinedTeamFields[] = db.teamVolunteers
        .filter((m) => same(m.loginId, f.loginId) && (own || m.isExamine === 1))
        .flatMap((m) => {
          const team = findUser(db, m.volunteerId)
          if (!team) return []
          const { realName, iconUrl, cpName, manCount, motto } = team
          return [{ teamId: team.loginId, teamVolunteerId: m.teamVolunteerId, isExamine: m.isExamine, realName, iconUrl, cpName, manCount, motto }]
        })
      return ok({ teamList: teams, totalCount: teams.length })
    },
    { auth: true },
  )
}
