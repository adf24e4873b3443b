export type EventHandler = (...args: unknown[]) => void

/** The app-wide named event channel. */
export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  /** Without a handler every subscriber of the name is dropped. */
  off(name: string, handler?: EventHandler): void
}

export function createEventChannel(): EventChannel {
  const subs = new Map<string, EventHandler[]>()
  const channel: EventChannel = {
    emit(name, ...args) {
      // copy: a handler may unsubscribe itself while we iterate
      for (const h of [...(subs.get(name) ?? [])]) h(...args)
    },
    on(name, handler) {
      subs.set(name, [...(subs.get(name) ?? []), handler])
    },
    once(name, handler) {
      const wrapper: EventHandler = (...args) => {
        channel.off(name, wrapper)
        handler(...args)
      }
      channel.on(name, wrapper)
    },
    off(name, handler) {
      if (!handler) {
        subs.delete(name)
        return
      }
      subs.set(name, (subs.get(name) ?? []).filter((h) => h !== handler))
    },
  }
  return channel
}
