/** Time-outs and failure reasons of the browser's requests. */

export function reason(error: unknown, timedOut: boolean, aborted = false): string {
  if (timedOut) return 'timeout'
  if (aborted) return 'abort'
  return error instanceof Error ? error.message : String(error)
}

/** A fetch that is aborted after `ms`, or at once through `signal` of the caller. */
export function timed(ms: number) {
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, ms)
  }
  arm()
  return {
    signal: controller.signal,
    /** Starts the time-out again (a download that is still receiving is not stalled). */
    rearm: arm,
    abort: () => controller.abort(),
    get timedOut() {
      return timedOut
    },
    done: () => clearTimeout(timer),
  }
}
