import { ACTIVITY_STATE_WAITING } from '@/domain/activity'
import { onCallFailure, type Caller } from '@/clients/call'
import type { DictionaryItem } from '@/domain/dictionaryLookup'
import { submitOnce } from '@/composables/submitOnce'
import { timeFormat } from '@/utils/timeTexts'
import { CREATE_ACTIVITY_URL } from '@/endpoints/activity'
import type { ChosenPlace } from '@/platform/placeChooser'
import type { ServiceWillPickAnswer } from '@/domain/appEvents'
import { type ActivityInfo } from '@/records/activity'

export const SERVICE_PICK_PAGE = '/pages/activeForm/servicePick/servicePick'
export const ACTIVITY_TYPE_CODE = 'activity_type'
export const SERVICE_OBJECT_CODE = 'service_object'

/** The 25 fields the create request sends. */
export type ActivityForm = Pick<
  ActivityInfo,
  | 'activityId'
  | 'activityName'
  | 'activityTypeId'
  | 'activityTypeName'
  | 'activityDescribe'
  | 'activityAddress'
  | 'serviceTypeName'
  | 'serviceType'
  | 'state'
  | 'serviceObjectName'
  | 'serviceObject'
  | 'connectMan'
  | 'connectMobile'
  | 'serviceBeginDt'
  | 'serviceEndDt'
  | 'postDescribe'
  | 'postCondition'
  | 'recruitCount'
  | 'actualRecruitCount'
  | 'activityDetail'
  | 'coverImageUrl'
  | 'createManId'
  | 'longitude'
  | 'latitude'
  | 'allowRange'
>

export function newActivityForm(): ActivityForm {
  return {
    activityId: '',
    activityName: '',
    activityTypeId: '',
    activityTypeName: '',
    activityDescribe: '',
    activityAddress: '',
    serviceTypeName: '',
    serviceType: '',
    state: ACTIVITY_STATE_WAITING,
    serviceObjectName: '',
    serviceObject: '',
    connectMan: '',
    connectMobile: '',
    serviceBeginDt: '',
    serviceEndDt: '',
    postDescribe: '',
    postCondition: '',
    recruitCount: '',
    actualRecruitCount: '',
    activityDetail: '',
    coverImageUrl: '',
    createManId: '',
    longitude: '',
    latitude: '',
    allowRange: 500,
  }
}

/** The submit checks in order; a field fails only when it is the empty text (blanks pass). */
export const SUBMIT_CHECKS: readonly (readonly [keyof ActivityForm, string])[] = [
  ['activityName', '活动名称不能为空'],
  ['coverImageUrl', '宣传图不能为空'],
  ['activityTypeId', '活动类别不能为空'],
  ['activityAddress', '活动地点不能为空'],
  ['serviceType', '服务类别不能为空'],
  ['connectMan', '联系人不能为空'],
  ['connectMobile', '联系人手机不能为空'],
  ['recruitCount', '计划招募人数不能为空'],
  ['serviceBeginDt', '服务开始时间不能为空'],
  ['serviceEndDt', '服务结束时间不能为空'],
  ['activityDetail', '活动详情不能为空'],
]

/** The message of the first failing check, or null when the form may be sent. */
export function firstFailedCheck(form: ActivityForm): string | null {
  return SUBMIT_CHECKS.find(([field]) => form[field] === '')?.[1] ?? null
}

export function applyPlace(form: ActivityForm, place: ChosenPlace): void {
  form.activityAddress = place.address
  form.longitude = place.longitude
  form.latitude = place.latitude
}

/** Only the general half of the picker's answer belongs to an activity; the event channel carries it untyped. */
export function applyServicePick(form: ActivityForm, answer: unknown): void {
  const a: Partial<ServiceWillPickAnswer> = answer && typeof answer === 'object' ? answer : {}
  form.serviceTypeName = typeof a.valueCommon === 'string' ? a.valueCommon : ''
  form.serviceType = typeof a.idCommon === 'string' ? a.idCommon : ''
}

export function applyActivityType(form: ActivityForm, list: readonly DictionaryItem[], index: number): void {
  const item = list[index]
  if (!item) return
  form.activityTypeId = item.value
  form.activityTypeName = item.dataName
}

/** `serviceObject` stays empty: only the name is kept. */
export function applyServiceObject(form: ActivityForm, list: readonly DictionaryItem[], index: number): void {
  const item = list[index]
  if (item) form.serviceObjectName = item.dataName
}

/** The date-time picker's answer as the form keeps and sends it. */
export const dateTimeText = (d: Date): string => timeFormat('yyyy-MM-dd HH:mm', d)

export interface SubmitDeps {
  call: Caller['call']
  showToast(text: string): void
  navigateBack(): void
  /** Runs `fn` after `ms`. */
  later(fn: () => void, ms: number): void
}

/** The "提交" action; a tap while a request is out, or after success, sends nothing. */
export function createSubmit(deps: SubmitDeps) {
  const guard = submitOnce({ holdAfterSuccess: true })
  return function submit(form: ActivityForm, createManId: ActivityForm['createManId']): Promise<void> {
    return guard.run(async () => {
      const failed = firstFailedCheck(form)
      if (failed) {
        deps.showToast(failed)
        return false
      }
      form.createManId = createManId
      // a failure keeps the form for another try
      const res = await deps.call({ url: CREATE_ACTIVITY_URL, method: 'POST', data: { ...form } }).catch(onCallFailure())
      if (!res) return false
      if (res.msg === '创建成功') deps.showToast('创建成功')
      deps.later(deps.navigateBack, 300)
    })
  }
}
