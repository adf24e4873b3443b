// The stand-in server's people, message and article records against the app's reading of them (a type check).
import { describe, expectTypeOf, it } from 'vitest'
import type { Article } from '@/endpoints/my'
import type { HallRow, JoinedTeam, PublicProfile } from '@/endpoints/people'
import type { Message } from '@/pages/message/messageLogic'
import type * as Server from '../../server/db.ts'
import type { publicProfile } from '../../server/routes/people.ts'
import type { HallRowFields, JoinedTeamFields } from './people'

/**
 * Drops index signatures at every depth and keeps the declared keys: string extends K holds for an
 * index signature but not for a literal key such as "content". Arrays are matched first so that
 * their elements are stripped instead of their methods being mapped.
 */
type Known<T> = T extends readonly (infer E)[]
  ? Known<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : number extends K ? never : K]: Known<T[K]> }
    : T

describe('people, message and article records of the stand-in server', () => {
  it('are records the app reads', () => {
    // The server's type must extend the app's: it may carry more fields, but a missing or
    // differently typed one fails the type check.
    expectTypeOf<Server.Message>().toExtend<Known<Message>>()
    expectTypeOf<Server.Article>().toExtend<Known<Article>>()
    expectTypeOf<ReturnType<typeof publicProfile>>().toExtend<Known<PublicProfile>>()
    expectTypeOf<HallRowFields>().toExtend<Known<HallRow>>()
    expectTypeOf<JoinedTeamFields>().toExtend<Known<JoinedTeam>>()
  })

  it('answer another user without contact data or identity numbers', () => {
    // Taken from the function's own return type, so adding one of these fields to the answer
    // breaks the check.
    type Answered = ReturnType<typeof publicProfile>
    expectTypeOf<Answered>().not.toHaveProperty('mobile')
    expectTypeOf<Answered>().not.toHaveProperty('cardNo')
    expectTypeOf<Answered>().not.toHaveProperty('loginName')
    expectTypeOf<Answered>().not.toHaveProperty('password')
  })
})
