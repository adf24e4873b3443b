import { succeeded, type Caller } from '@/clients/call'
import { kindLabels, type DemandCreateBody } from '@/domain/demand'
import { submitOnce } from '@/composables/submitOnce'
import type { TeamUser } from '@/domain/user'
import { getCharactersLength, getChineseCharactersLength } from '@/utils/inputText'
import { getNormalTimeStr } from '@/utils/time'
import { isMobileNumber } from '@/domain/validate'
import { CREATE_DEMAND_URL } from '@/endpoints/demand'
import { formatPageUrl } from '@/platform/router/paths'

/** What the new-request form holds; texts are empty at start. */
export interface RequirementForm {
  /** the request kind as the query gave it */
  type: string
  title: string
  /** town code and its text "county>town" */
  cpId: string
  cpName: string
  site: string
  serviceTypes: string
  serviceTypesName: string
  serviceSpecialType: string
  serviceSpecialTypeName: string
  fillPublisherName: string
  fillPublisherPhone: string
  fillHelpername: string
  fillHelperphone: string
  helpStarttime: string
  demandEndTime: string
  helpTimeSpan: string
  helpContent: string
  /** undefined until the field is edited: an untouched field is left out of the body */
  otherDemand?: string
  pictures: string[]
}

export function emptyForm(type: string): RequirementForm {
  return {
    type,
    title: '',
    cpId: '',
    cpName: '',
    site: '',
    serviceTypes: '',
    serviceTypesName: '',
    serviceSpecialType: '',
    serviceSpecialTypeName: '',
    fillPublisherName: '',
    fillPublisherPhone: '',
    fillHelpername: '',
    fillHelperphone: '',
    helpStarttime: '',
    demandEndTime: '',
    helpTimeSpan: '',
    helpContent: '',
    pictures: [],
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The form of a kind, with the publisher taken from the signed-in record. */
export function initialForm(type: unknown, user: Partial<TeamUser> | null): RequirementForm {
  const form = emptyForm(text(type))
  form.fillPublisherName = text(user?.realName)
  form.fillPublisherPhone = text(user?.mobile)
  return form
}

export const formLabels = (form: Pick<RequirementForm, 'type'>) => kindLabels(form.type)

/** The area picker's answer: a new area drops the special services, which belong to the old one. */
export function applyArea(form: RequirementForm, picked: { index: unknown; data: unknown }): void {
  form.cpId = text(picked.index)
  form.cpName = text(picked.data)
  form.serviceSpecialType = ''
  form.serviceSpecialTypeName = ''
}

/** What the service-category picker sends back. */
export interface ServicePick {
  idCommon?: string
  valueCommon?: string
  idSpecial?: string
  valueSpecial?: string
}

export function applyServicePick(form: RequirementForm, pick: ServicePick | null | undefined): void {
  form.serviceTypes = text(pick?.idCommon)
  form.serviceTypesName = text(pick?.valueCommon)
  form.serviceSpecialType = text(pick?.idSpecial)
  form.serviceSpecialTypeName = text(pick?.valueSpecial)
}

export const SERVICE_PICK_PAGE = '/pages/servicewillpick/servicewillpick'

/** The picker's address with the earlier choice, or the toast when no area is chosen yet. */
export function servicePickTarget(form: RequirementForm): { url: string } | { toast: string } {
  if (form.cpId.length === 0) return { toast: '请先选择地区' }
  return { url: formatPageUrl(SERVICE_PICK_PAGE, { contentCommon: form.serviceTypes, data: form.cpId, contentSpecial: form.serviceSpecialType }) }
}

/** The date-time picker's choice as the form shows and sends it: "yyyy-MM-dd hh:mm". */
export function pickedTime(selectRes: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  const d = selectRes
  return getNormalTimeStr(`${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`)
}

/** The first failed check's message, in the fixed order; undefined when every check passes. */
export function firstFailure(form: RequirementForm): string | undefined {
  const l = formLabels(form)
  // "empty" is a text of length 0: blanks pass
  const empty = (v: string) => v.length === 0
  const checks: [boolean, string][] = [
    [empty(form.title), '请输入' + l.name],
    [empty(form.cpId), '请选择地区'],
    [empty(form.site), '请输求入详细地址'],
    [empty(form.serviceTypes), '请输入服务类别'],
    [empty(form.fillPublisherName), '请输入发布人'],
    [getChineseCharactersLength(form.fillPublisherName) > 10, '发布人不能超过5个汉字'],
    [getCharactersLength(form.fillPublisherName) > 20, '发布人不能超过20个字符'],
    [empty(form.fillPublisherPhone), '请输入发布人电话'],
    [!isMobileNumber(form.fillPublisherPhone), '请输入正确的发布人电话'],
    [empty(form.fillHelpername), '请输入' + l.person],
    [getChineseCharactersLength(form.fillHelpername) > 10, l.person + '不能超过5个汉字'],
    [getCharactersLength(form.fillHelpername) > 20, l.person + '不能超过20个字符'],
    [empty(form.fillHelperphone), '请输入联系电话'],
    [!isMobileNumber(form.fillHelperphone), '请输入正确的联系电话'],
    [empty(form.helpStarttime), '请输入' + l.start],
    [empty(form.demandEndTime), '请输入求助截止时间'],
    // both texts are "yyyy-MM-dd hh:mm", so text order is time order; equal passes
    [form.demandEndTime > form.helpStarttime, '求助截止时间不能大于' + l.start],
    [empty(form.helpTimeSpan), '请输入预计服务时长'],
    [empty(form.helpContent), '请输入项目具体内容'],
  ]
  return checks.find(([failed]) => failed)?.[1]
}

export function createBody(form: RequirementForm): DemandCreateBody {
  const body: DemandCreateBody = {
    type: form.type,
    title: form.title,
    site: form.site,
    fillHelpername: form.fillHelpername,
    fillHelperphone: form.fillHelperphone,
    helpStarttime: form.helpStarttime,
    // the form has no end row and names no volunteer
    helpEndtime: '',
    helpContent: form.helpContent,
    volunteerUserid: '',
    serviceTypes: form.serviceTypes,
    serviceSpecialType: form.serviceSpecialType,
    pictures: [...form.pictures],
    cpId: form.cpId,
    demandEndTime: form.demandEndTime,
    fillPublisherName: form.fillPublisherName,
    fillPublisherPhone: form.fillPublisherPhone,
    helpTimeSpan: form.helpTimeSpan,
  }
  if (form.otherDemand !== undefined) body.otherDemand = form.otherDemand
  return body
}

export interface PublishDeps {
  call: Caller['call']
  showToast(text: string): void
  navigateBack(): void
}

/**
 * "发布": the checks, then the create request. While a request is on its way a further tap
 * does nothing, so a quick second tap never creates a second request.
 */
export function createPublisher(deps: PublishDeps) {
  // the page is leaving after a success: the guard stays up
  const guard = submitOnce({ holdAfterSuccess: true })
  function publish(form: RequirementForm): Promise<void> {
    return guard.run(async () => {
      const failure = firstFailure(form)
      if (failure !== undefined) {
        deps.showToast(failure)
        return false
      }
      // a failure keeps everything typed for another try
      if (!(await succeeded(deps.call({ url: CREATE_DEMAND_URL, method: 'POST', data: { ...createBody(form) } })))) return false
      deps.navigateBack()
    })
  }
  return { publish, isSending: guard.busy }
}
