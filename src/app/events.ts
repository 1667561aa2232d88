/** A listener of an app-wide event: the values the sender passed, in order. */
export type EventListener = (...values: unknown[]) => void

/** The app-wide event bus: screens tell each other things by event name. */
export interface EventBus {
  /** Runs every listener of `name` now, inside this call, in the order they subscribed. */
  emit(name: string, ...values: unknown[]): void
  on(name: string, listener: EventListener): void
  /** Drops one listener of `name`, or all of them when none is given. */
  off(name: string, listener?: EventListener): void
}

export function createEventBus(onError: (error: unknown) => void): EventBus {
  const listeners = new Map<string, EventListener[]>()
  return {
    emit(name, ...values) {
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(...values)
        } catch (e) {
          onError(e)
        }
      }
    },
    on(name, listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener])
    },
    off(name, listener) {
      if (!listener) listeners.delete(name)
      else
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l !== listener),
        )
    },
  }
}
