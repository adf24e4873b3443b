import { reactive } from 'vue'
import { onCallFailure, type Caller, type CallOptions } from '@/clients/call'
import type { ResponseEnvelope } from '@/clients/requestTypes'
import {
  ACTIVITY_BY_CODE_URL,
  SIGN_IN_URL,
  SIGN_OUT_URL,
  type CodeLookupBody,
  type SignPositionBody,
} from '@/endpoints/activity'
import type { Feedback } from '@/platform/feedback'
import { DISTRICT_CENTRE } from '@/platform/placeChooser'
import { isPositionFailure, type DevicePosition, type GcjPoint, type PositionFailureKind } from '@/platform/position'
import type { ActivityInfo, RecruitVolunteer } from '@/records/activity'
import { formatPageUrl } from '@/platform/router/paths'

/** `result` of the look-up by sign code. */
export interface CodeLookup {
  activityInfoDisplay: ActivityInfo
  recruitVolunteerDisplay?: RecruitVolunteer | null
}

export interface SignCircle extends GcjPoint {
  radius: number
  strokeWidth: number
}

export interface SignMarker extends GcjPoint {
  callout: string
}

export interface SignInState {
  code: string
  activeInfo: ActivityInfo | null
  recruitVolunteerDisplay: RecruitVolunteer | null
  latitude: number | ''
  longitude: number | ''
  scale: number
  showCode: boolean
  show: boolean
  circles: SignCircle[]
  marker: SignMarker
  /** Why the position could not be had, shown over the empty page with a way to try again; empty once known. */
  locateFailure: string
  /** A position fix for a sign-in or sign-out is under way. */
  locating: boolean
}

export interface SignInDeps {
  call: Caller['call']
  feedback: Pick<Feedback, 'toast' | 'modal' | 'showLoading' | 'hideLoading'>
  navigateTo(url: string): void
  position: Pick<DevicePosition, 'getLocation' | 'permissionState'>
  /** Shows how to allow location; resolves true when the user is back from the settings, false when they gave up. */
  openSettings(): Promise<boolean>
}

export const PROCESS_SIGN_IN = 3
export const PROCESS_SIGN_OUT = 7

// Placeholder until the look-up, never seen: the map waits for a look-up and a position.
export const DEFAULT_POINT: GcjPoint = DISTRICT_CENTRE

export const SIGN_RECORDS_PAGE = '/pages/eventSignIn/singList/singList'

/** What the map overlay offers for an enrolment. */
export function buttonsFor(enrolment: Partial<RecruitVolunteer> | null | undefined) {
  const status = Number(enrolment?.processStatus)
  return {
    signIn: status === PROCESS_SIGN_IN,
    signOut: status === PROCESS_SIGN_OUT,
    signInTime: enrolment?.signInTime ? String(enrolment.signInTime) : '',
    signOutTime: enrolment?.signOutTime ? String(enrolment.signOutTime) : '',
  }
}

/** Only a 200 answer counts as a done sign-in or sign-out, not every 2xx. */
const done = (code: unknown) => String(code) === '200'

/** The answer of a request that went through; null when the call failed. */
function answerOf<T>(call: Caller['call'], opts: CallOptions<T>): Promise<ResponseEnvelope<T> | null> {
  return call<T>(opts).catch(onCallFailure(() => null))
}

const FAILURE_TEXT: Record<PositionFailureKind, string> = {
  denied: '无法获取您的位置：位置权限未开启，请允许本应用使用位置信息后重试',
  unavailable: '无法获取您的位置：定位服务不可用，请打开设备的定位功能后重试',
  timeout: '无法获取您的位置：定位超时，请到信号较好的地方后重试',
}
const FAILURE_OTHER = '无法获取您的位置，请稍后重试'

/** What the user reads when no position came. */
export function describePositionFailure(failure: unknown): string {
  return isPositionFailure(failure) ? (FAILURE_TEXT[failure.kind] ?? FAILURE_OTHER) : FAILURE_OTHER
}

export function createSignIn(deps: SignInDeps) {
  const state = reactive<SignInState>({
    code: '',
    activeInfo: null,
    recruitVolunteerDisplay: null,
    latitude: '',
    longitude: '',
    scale: 15,
    showCode: true,
    show: false,
    circles: [{ ...DEFAULT_POINT, radius: 100, strokeWidth: 2 }],
    marker: { ...DEFAULT_POINT, callout: '我的位置' },
    locateFailure: '',
    locating: false,
  })

  async function getCode(code: string): Promise<void> {
    state.code = code
    const body: CodeLookupBody = { coding: code }
    const res = await answerOf<CodeLookup>(deps.call, { url: ACTIVITY_BY_CODE_URL, method: 'POST', data: body })
    if (!res) return
    const info = res.result?.activityInfoDisplay ?? null
    state.activeInfo = info
    state.recruitVolunteerDisplay = res.result?.recruitVolunteerDisplay ?? null
    state.circles = [
      {
        latitude: Number(info?.latitude),
        longitude: Number(info?.longitude),
        radius: Number(info?.allowRange),
        strokeWidth: 2,
      },
    ]
    state.showCode = false
    void getLocation()
  }

  function takePoint(point: GcjPoint) {
    state.latitude = point.latitude
    state.longitude = point.longitude
    state.marker = { ...state.marker, latitude: point.latitude, longitude: point.longitude }
    state.locateFailure = ''
  }

  /** A failure's dialog and its road to the settings; the page keeps a way to try again whatever the answer. */
  async function positionFailed(failure: unknown) {
    const text = describePositionFailure(failure)
    if (!state.show) state.locateFailure = text
    const answer = await deps.feedback.modal({ title: '提示', content: text })
    if (answer.confirm) await openSetting()
  }

  async function getLocation() {
    let point: GcjPoint
    try {
      point = await deps.position.getLocation()
    } catch (failure) {
      await positionFailed(failure)
      return
    }
    takePoint(point)
    state.showCode = false
    state.show = true
  }

  async function openSetting() {
    if (!(await deps.openSettings())) return
    if ((await deps.position.permissionState()) === 'denied') {
      deps.feedback.toast({ title: '你拒绝了授权，无法操作内容', icon: 'none', duration: 3000 })
      return
    }
    // granted, or a state the browser will ask about again
    await getLocation()
  }

  /** The device position now, not the one the map opened with: the volunteer may have walked into the circle. */
  async function freshPosition(): Promise<boolean> {
    state.locating = true
    deps.feedback.showLoading('定位中...')
    let point: GcjPoint
    try {
      point = await deps.position.getLocation()
    } catch (failure) {
      deps.feedback.hideLoading()
      state.locating = false
      await positionFailed(failure)
      return false
    }
    deps.feedback.hideLoading()
    state.locating = false
    takePoint(point)
    return true
  }

  const positionBody = (): SignPositionBody => ({
    userCurrentLongitude: state.longitude,
    userCurrentLatitude: state.latitude,
    activityId: state.activeInfo?.activityId,
  })

  async function signInTap() {
    if (state.locating) return
    if (!(await freshPosition())) return
    // the tap is over once the request is out; its answer is taken when it comes
    void answerOf<RecruitVolunteer>(deps.call, { url: SIGN_IN_URL, method: 'POST', data: positionBody() }).then((res) => {
      if (!res || !done(res.code)) return
      state.recruitVolunteerDisplay = res.result ?? null
      deps.feedback.toast({ title: '签到成功', icon: 'success', duration: 2000 })
      return getCode(state.code)
    })
  }

  async function signOut() {
    if (state.locating) return
    const answer = await deps.feedback.modal({ title: '提示', content: '您确定要签退吗?' })
    if (!answer.confirm) return
    if (!(await freshPosition())) return
    void answerOf<RecruitVolunteer>(deps.call, { url: SIGN_OUT_URL, method: 'POST', data: positionBody() }).then((res) => {
      if (!res || !done(res.code)) return
      state.recruitVolunteerDisplay = res.result ?? null
      deps.feedback.toast({ title: '签退成功', icon: 'success', duration: 2000 })
      signList()
    })
  }

  function signList() {
    deps.navigateTo(formatPageUrl(SIGN_RECORDS_PAGE, { code: state.code }))
  }

  function load(query: Record<string, string | undefined>): Promise<void> {
    return query.code ? getCode(query.code) : Promise.resolve()
  }

  return { state, load, getCode, getLocation, openSetting, signInTap, signOut, signList }
}

export type SignIn = ReturnType<typeof createSignIn>
