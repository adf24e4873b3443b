// The volunteer application: its checks in their order, and the flags an application sets.
import type { TeamUser } from '@/domain/user'
import { isCnNewID, isMobileNumber } from '@/domain/validate'
import { isEmpty } from '@/utils/values'

/** The first failed check's message; undefined when the application may be sent. The name is not checked. */
export function firstApplyFailure(p: TeamUser): string | undefined {
  const checks: [boolean, string][] = [
    [!isCnNewID(p.cardNo), '请输入正确的身份证号'],
    [isEmpty(p.nationPlaceText), '请输入所属地区'],
    [!isMobileNumber(p.mobile), '请输入正确的手机号'],
    [isEmpty(p.cpName), '请选择居住区域'],
    [isEmpty(p.address), '请填写详细地址'],
  ]
  return checks.find(([failed]) => failed)?.[1]
}

/** What the client sends for an application; the server decides the review state it records. */
export function markApplied(p: TeamUser): void {
  p.isExamine_vol = 1
  p.isVolunteer = true
}
