// Registration: the code request with its countdown, the checks in their order, the account body.
import { onCallFailure, succeeded, type Caller } from '@/clients/call'
import { PATIENT_STATUS_YES, USER_TYPE_PERSONAL, VOLUNTEER_STATUS_NOT_APPLY } from '@/utils/constants'
import { isRecord } from '@/clients/envelope'
import { isMobileNumber } from '@/domain/validate'
import { isEmpty } from '@/utils/values'
import { REGISTER_URL, SEND_CODE_URL, type RegisterBody, type SendCodeBody } from '@/endpoints/account'
import type { Timers } from '@/platform/timers'
import { passwordDigest } from '@/utils/password'

export const CODE_BUTTON = '获取验证码'
export const COUNTDOWN_FROM = 60

export interface RegisterForm {
  username: string
  password: string
  passwordRepeat: string
  name: string
  code: string
  aggrement: boolean
  cpId: string
}

export const BAD_NUMBER = '请输入合法的手机号'

/** The first check the form fails, as its toast; null when every check passes. Order matters. */
export function registrationProblem(form: RegisterForm, ticket: string): string | null {
  if (!form.aggrement) return '请勾选用户协议,勾选后表示同意用户协议条款'
  if (!isMobileNumber(form.username)) return BAD_NUMBER
  if (form.password === '') return '请输入密码'
  if (form.passwordRepeat !== form.password) return '两次密码不一致'
  if (isEmpty(form.name)) return '请输入姓名'
  if (form.code === '') return '请输入验证码'
  if (isEmpty(ticket)) return '请先获取验证码'
  if (isEmpty(form.cpId)) return '请选择所属街道'
  return null
}

export function registerBody(form: RegisterForm, ticket: string): RegisterBody {
  return {
    loginName: form.username,
    password: passwordDigest(form.password),
    userType: USER_TYPE_PERSONAL,
    isExamine: PATIENT_STATUS_YES,
    isExamine_vol: VOLUNTEER_STATUS_NOT_APPLY,
    joinType: 1,
    checkId: ticket,
    checkNo: form.code,
    cpid: form.cpId,
    realName: form.name,
  }
}

/**
 * The code button's countdown: 60 shown at the start, one less each second, "获取验证码" again one second
 * after 0. `stop` ends it early (the page unloads).
 */
export function createCountdown(timers: Timers, show: (state: { codetext: string; time: number; isCountDown: boolean }) => void) {
  let time = COUNTDOWN_FROM
  let running = false
  let handle: unknown
  const tick = () => {
    if (time === 0) {
      stop()
      return
    }
    time -= 1
    show({ codetext: String(time), time, isCountDown: true })
    handle = timers.setTimeout(tick, 1000)
  }
  function stop() {
    if (handle !== undefined) timers.clearTimeout(handle)
    handle = undefined
    running = false
    time = COUNTDOWN_FROM
    show({ codetext: CODE_BUTTON, time, isCountDown: false })
  }
  return {
    running: () => running,
    start() {
      running = true
      time = COUNTDOWN_FROM
      show({ codetext: String(time), time, isCountDown: true })
      handle = timers.setTimeout(tick, 1000)
    },
    stop,
  }
}

// The ticket of the last code request lasts for the app's run, also across visits of the page.
const tickets = new WeakMap<object, string>()

export const ticketOf = (app: object): string => tickets.get(app) ?? ''

export interface RegisterDeps {
  call: Caller['call']
  toast(text: string): void
  navigateBack(): void
  /** Whose run the ticket belongs to (the app's platform). */
  app: object
}

const ticketIn = (result: unknown): string => {
  const id = isRecord(result) ? result.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** The code button: checks the number, starts the countdown, asks for the code; the countdown runs whatever the answer. */
export async function requestCode(deps: RegisterDeps, countdown: ReturnType<typeof createCountdown>, phone: string): Promise<void> {
  if (!isMobileNumber(phone)) {
    deps.toast(BAD_NUMBER)
    return
  }
  if (countdown.running()) return
  countdown.start()
  const body: SendCodeBody = { phone, type: 1 }
  const res = await deps.call({ url: SEND_CODE_URL, method: 'POST', data: body }).catch(onCallFailure())
  if (!res) return
  const ticket = ticketIn(res.result)
  if (ticket) tickets.set(deps.app, ticket)
  deps.toast('发送成功')
}

/** true when the account was made and the page went back. */
export async function createAccount(deps: RegisterDeps, form: RegisterForm): Promise<boolean> {
  const ticket = ticketOf(deps.app)
  const problem = registrationProblem(form, ticket)
  if (problem) {
    deps.toast(problem)
    return false
  }
  if (!(await succeeded(deps.call({ url: REGISTER_URL, method: 'POST', data: registerBody(form, ticket) })))) return false
  deps.navigateBack()
  deps.toast('注册成功')
  return true
}
