// The stand-in server's records against the app's reading of them: checked by the type check, which runs these too.
import { describe, expectTypeOf, it } from 'vitest'
import type { City, County, Province, ServiceCounty, Town } from '@/domain/areaTree'
import type { Demand, DemandParticipant, MixedRow } from '@/domain/demand'
import type { DictionaryItem } from '@/domain/dictionaryLookup'
import type { ActivityDynamicInfo } from '@/domain/dynamic'
import type { ResponseEnvelope } from '@/clients/requestTypes'
import type { LoginResult, TeamUser } from '@/domain/user'
import type { AppVersion } from '@/domain/update'
import type { DynamicInfo } from '@/pages/dynamicdetail/newsDetail'
import type { ProjectChatInfo } from '@/domain/newsComments'
import type * as Server from '../../server/db.ts'
import type { AnsweredDemand } from '../../server/routes/demand.ts'
import type { ActivityDynamicInfo as ServerFeedItem } from '../../server/routes/feed.ts'
import type { Envelope } from '../../server/router.ts'
import type { ActivityInfo, RecruitVolunteer, SignRecord, TeamVolunteer } from './activity'

// the app keeps fields it does not know, which the server's exact records do not declare: compare the named ones
type Known<T> = T extends readonly (infer E)[]
  ? Known<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : number extends K ? never : K]: Known<T[K]> }
    : T

// The assertions work on types alone and do nothing when run, so a mismatch fails the type check
// while the test run itself stays green.
describe('records of the stand-in server', () => {
  it('are records the app reads', () => {
    // The check goes one way: the server's type must be assignable to the app's named fields. A
    // server field typed `number` fits where the app accepts `string | number`, but not the
    // reverse. Extra server fields pass; a field the app requires and the server lacks does not.
    expectTypeOf<Server.TeamUser>().toExtend<Known<TeamUser>>()
    expectTypeOf<Server.LoginResult>().toExtend<Known<LoginResult>>()
    expectTypeOf<Server.DictionaryItem>().toExtend<Known<DictionaryItem>>()
    // For a list, `Known` unwraps the element type, so rows are compared field by field as single
    // records are.
    expectTypeOf<Server.Province[]>().toExtend<Known<Province[]>>()
    expectTypeOf<Server.City>().toExtend<Known<City>>()
    expectTypeOf<Server.County>().toExtend<Known<County>>()
    expectTypeOf<Server.ServiceCounty[]>().toExtend<Known<ServiceCounty[]>>()
    expectTypeOf<Server.Town>().toExtend<Known<Town>>()
    expectTypeOf<Server.ActivityInfo>().toExtend<Known<ActivityInfo>>()
    expectTypeOf<Server.RecruitVolunteerRow>().toExtend<Known<RecruitVolunteer>>()
    expectTypeOf<Server.SignRecord>().toExtend<Known<SignRecord>>()
    expectTypeOf<Server.TeamVolunteerRow>().toExtend<Known<TeamVolunteer>>()
    expectTypeOf<AnsweredDemand>().toExtend<Known<Demand>>()
    expectTypeOf<Server.DemandParticipant>().toExtend<Known<DemandParticipant>>()
    // A help request as a row of a mixed list: the answered record plus a numeric `type` and an
    // `activityId` of null, which `MixedRow` has to accept if it names that field.
    expectTypeOf<AnsweredDemand & { type: number; activityId: null }>().toExtend<Known<MixedRow>>()
    expectTypeOf<ServerFeedItem>().toExtend<Known<ActivityDynamicInfo>>()
    // `Known` also descends into the envelope, so the user record inside it is compared by its
    // named fields too.
    expectTypeOf<Envelope<Server.TeamUser>>().toExtend<Known<ResponseEnvelope<TeamUser>>>()
    expectTypeOf<Server.DynamicInfo>().toExtend<Known<DynamicInfo>>()
    expectTypeOf<Server.ProjectChatInfo>().toExtend<Known<ProjectChatInfo>>()
    expectTypeOf<Server.AppVersion>().toExtend<Known<AppVersion>>()
  })

  it('keep the password digest on the server: the record answered is without it', () => {
    // Shows that the stored row really has a field of this name. Were it renamed, the two negative
    // checks below would still pass and guard nothing.
    expectTypeOf<Server.UserRow>().toHaveProperty('password')
    expectTypeOf<ReturnType<typeof Server.publicUser>>().not.toHaveProperty('password')
    // The login answer nests the user in `loginInfo`, a type of its own that could regain the
    // field even while `publicUser` omits it.
    expectTypeOf<Server.LoginResult['loginInfo']>().not.toHaveProperty('password')
  })
})
