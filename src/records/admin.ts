// The administration records shared by the app and the stand-in server.
import type { Id } from './received.ts'

/** The administrator record: the login's `manager`, stored under "User" and "loginInfo". */
export interface ManagerFields {
  /** The administrator's id; the admin pages send it as their organisation scope. */
  userId: Id
  user: { userFace: string; userRealName: string }
  cp: { cpName: string }
}

/** The administrator login's result. */
export interface ManagerLoginFields<M> {
  accessToken: string
  manager: M
}

/** An organisation of the area picker. */
export interface CompanyFields {
  cpId: Id
  cpName: string
}

/** One bar of an area count: the area's name, then its count. */
export type AreaCount = [string, number]

/** One series of the monthly increments. */
export interface MonthSeriesFields {
  monthName: string[]
  name: string
  value: number[]
}
