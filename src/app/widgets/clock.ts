import { inject, type InjectionKey } from 'vue'
import type { Clock } from '../../platform/types'

/**
 * The clock the widgets' timers run on. A host may hand one in (tests hand in the fake clock); the
 * app may provide one for every widget under `WIDGET_CLOCK`; otherwise the window's own timers serve.
 */
export const WIDGET_CLOCK: InjectionKey<Clock> = Symbol('widget clock')

const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => globalThis.clearInterval(id),
}

/** Inside a component's setup: the given clock, else the provided one, else the window's. */
export function useWidgetClock(given?: Clock | null): Clock {
  return given ?? inject(WIDGET_CLOCK, null) ?? systemClock
}
