import { onAppEvent, type AppEventHandler, type AppEventName } from '@/domain/appEvents'
import type { EventChannel } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { useApp } from '@/app/context'

/**
 * Listens to an app-wide event while the page is on the stack: from its load to its unload,
 * so a page that is gone never hears an answer meant for the next one.
 */
export function usePageEvent<N extends AppEventName>(
  name: N,
  handler: AppEventHandler<N>,
  events: Pick<EventChannel, 'on' | 'off'> = useApp().platform.events,
): void {
  let stop: (() => void) | undefined
  onLoad(() => {
    stop?.()
    stop = onAppEvent(events, name, handler)
  })
  onUnload(() => {
    stop?.()
    stop = undefined
  })
}
