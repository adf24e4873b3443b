// The app-wide events by name, with what each one carries. Senders and listeners go through
// these helpers so a payload's shape is checked where it is sent.
import type { EventChannel, EventHandler } from '@/platform/events'
import type { TeamUser } from './user'
import {
  BUSEVEN_TYPE_ASSIGNED,
  BUSEVEN_TYPE_ASSIGNED_MEMBER,
  BUSEVEN_TYPE_COMMONINPUT,
  BUSEVEN_TYPE_LOGIN_SUCCESS,
  BUSEVEN_TYPE_MESSAGE_RED,
  BUSEVEN_TYPE_PERSONPICK,
  BUSEVEN_TYPE_REQUIRENTDETAIL_REFRESH,
  BUSEVEN_TYPE_SERVICE_WILL,
  BUSEVEN_TYPE_SERVICE_WILL_INDUSTRY,
  BUSEVEN_TYPE_SERVICE_WILL_PICK,
} from '@/utils/constants'

/** The answer of a service-category picker: values and names joined by ",". */
export interface ServiceWillPickAnswer {
  idCommon: string
  valueCommon: string
  idSpecial?: string
  valueSpecial?: string
}

/** The answer of the common-input page. */
export interface CommonInputAnswer {
  type: string
  content: string
}

/** The common-input page answers under this literal name, not under `BUSEVEN_TYPE_COMMONINPUT`. */
export const COMMON_INPUT_EVENT = 'commoninput'

/** The settlement has made an order: the goods page beneath closes its popup and reads the balance again. */
export const MALL_ORDER_CREATED = 'mallOrderCreated'

/** Event name → the arguments it is sent with. */
export interface AppEvents {
  [BUSEVEN_TYPE_LOGIN_SUCCESS]: []
  [BUSEVEN_TYPE_SERVICE_WILL_PICK]: [answer: ServiceWillPickAnswer]
  /** The picked user record. */
  [BUSEVEN_TYPE_PERSONPICK]: [person: TeamUser]
  /** The chosen members' `volunteerId`s, in list order; never empty. */
  [BUSEVEN_TYPE_ASSIGNED_MEMBER]: [ids: (string | number)[]]
  /** Any payload is ignored. */
  [BUSEVEN_TYPE_REQUIRENTDETAIL_REFRESH]: [payload?: unknown]
  [BUSEVEN_TYPE_SERVICE_WILL]: [answer: ServiceWillPickAnswer]
  [BUSEVEN_TYPE_SERVICE_WILL_INDUSTRY]: [answer: ServiceWillPickAnswer]
  [BUSEVEN_TYPE_MESSAGE_RED]: [payload?: unknown]
  [BUSEVEN_TYPE_ASSIGNED]: [payload?: unknown]
  [BUSEVEN_TYPE_COMMONINPUT]: [payload?: unknown]
  [COMMON_INPUT_EVENT]: [answer: CommonInputAnswer]
  /** The new order's id. */
  [MALL_ORDER_CREATED]: [orderId: unknown]
}

export type AppEventName = keyof AppEvents
export type AppEventHandler<N extends AppEventName> = (...args: AppEvents[N]) => void

export function emitAppEvent<N extends AppEventName>(events: Pick<EventChannel, 'emit'>, name: N, ...args: AppEvents[N]): void {
  events.emit(name, ...args)
}

/** Subscribes; the returned function unsubscribes exactly this handler. */
export function onAppEvent<N extends AppEventName>(
  events: Pick<EventChannel, 'on' | 'off'>,
  name: N,
  handler: AppEventHandler<N>,
): () => void {
  // the channel is untyped; the map above is what senders promise
  const untyped = handler as unknown as EventHandler
  events.on(name, untyped)
  return () => events.off(name, untyped)
}
