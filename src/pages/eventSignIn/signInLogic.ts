import { reactive } from 'vue'
import type { ActivityInfo, RecruitVolunteer } from '@/common/activity'
import type { SendRequest } from '@/common/requestTypes'
import type { Feedback } from '@/platform/feedback'
import { DISTRICT_CENTRE } from '@/platform/placeChooser'
import type { DevicePosition, GcjPoint } from '@/platform/position'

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
}

export interface SignInDeps {
  sendRequest: SendRequest
  feedback: Pick<Feedback, 'toast' | 'modal'>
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

function describe(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ errMsg: failure.message })
  return JSON.stringify(failure)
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
  })

  function getCode(code: string) {
    state.code = code
    deps.sendRequest<CodeLookup>({
      url: '/api/content/activity/GetActivityByCodingEx',
      method: 'POST',
      data: { coding: code },
      success: (res) => {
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
      },
    })
  }

  async function getLocation() {
    let point: GcjPoint
    try {
      point = await deps.position.getLocation()
    } catch (failure) {
      const answer = await deps.feedback.modal({ title: '提示', content: describe(failure) })
      if (answer.confirm) await openSetting()
      return
    }
    state.latitude = point.latitude
    state.longitude = point.longitude
    state.marker = { ...state.marker, latitude: point.latitude, longitude: point.longitude }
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

  const positionBody = () => ({
    userCurrentLongitude: state.longitude,
    userCurrentLatitude: state.latitude,
    activityId: state.activeInfo?.activityId,
  })

  function signInTap() {
    deps.sendRequest<RecruitVolunteer>({
      url: '/api/content/activity/SignInEx',
      method: 'POST',
      data: positionBody(),
      success: (res) => {
        if (!done(res.code)) return
        state.recruitVolunteerDisplay = res.result ?? null
        deps.feedback.toast({ title: '签到成功', icon: 'success', duration: 2000 })
        getCode(state.code)
      },
    })
  }

  async function signOut() {
    const answer = await deps.feedback.modal({ title: '提示', content: '您确定要签退吗?' })
    if (!answer.confirm) return
    deps.sendRequest<RecruitVolunteer>({
      url: '/api/content/activity/SignOutEx',
      method: 'POST',
      data: positionBody(),
      success: (res) => {
        if (!done(res.code)) return
        state.recruitVolunteerDisplay = res.result ?? null
        deps.feedback.toast({ title: '签退成功', icon: 'success', duration: 2000 })
        signList()
      },
    })
  }

  function signList() {
    deps.navigateTo(`${SIGN_RECORDS_PAGE}?code=${encodeURIComponent(state.code)}`)
  }

  function load(query: Record<string, string | undefined>) {
    if (query.code) getCode(query.code)
  }

  return { state, load, getCode, getLocation, openSetting, signInTap, signOut, signList }
}

export type SignIn = ReturnType<typeof createSignIn>
