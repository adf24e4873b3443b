// The two completion forms after the first login: the personal form's checks, and when the team form is complete.
import type { TeamUser } from '@/domain/user'
import { isEmpty } from '@/utils/values'

/** The personal form's checks in their order: the first failing one's message, or '' when all pass. */
export function personalProblem(user: TeamUser): string {
  const checks: [keyof TeamUser, string][] = [
    ['iconUrl', '请选择头像!'],
    ['realName', '请填写姓名!'],
    ['motto', '请填写个人格言!'],
    ['personalSpecialty', '请填写个人特长!'],
    ['cpName', '请选择所在区域!'],
  ]
  return checks.find(([field]) => isEmpty(user[field]))?.[1] ?? ''
}


/** The team form sends whatever it holds; only with every one of its fields filled is the profile complete. */
export function teamFormFilled(user: TeamUser): boolean {
  const fields: (keyof TeamUser)[] = ['iconUrl', 'realName', 'motto', 'manCount', 'birthday', 'cpName', 'address']
  return fields.every((field) => !isEmpty(user[field]))
}
