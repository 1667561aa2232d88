import type { Clock, TimerId } from '../../platform/types'
import { toDate } from '../time'

/**
 * Whole seconds from `startTime` to `endTime` ("YYYY-MM-DD HH:mm:ss", read as local time), truncated
 * toward zero; 0 when either cannot be read.
 */
export function secondsBetween(startTime: unknown, endTime: unknown): number {
  const read = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? toDate(v.replace(/-/g, '/')) : null)
  const start = read(startTime)
  const end = read(endTime)
  if (!start || !end) return 0
  return Math.trunc((end.getTime() - start.getTime()) / 1000)
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Hours (not reduced to a day), minutes and seconds of a count of seconds, each at least two digits. */
export function countdownParts(seconds: number): { hours: string; minutes: string; seconds: string } {
  const s = Math.max(0, Math.trunc(seconds))
  return { hours: two(Math.trunc(s / 3600)), minutes: two(Math.trunc(s / 60) % 60), seconds: two(s % 60) }
}

export function countdownText(seconds: number): string {
  const p = countdownParts(seconds)
  return `${p.hours}:${p.minutes}:${p.seconds}`
}

/**
 * The countdown's timer. Started with the two times, it ticks every second: the first tick shows the
 * whole difference, each later one a second less, and at zero it stops on 0. The count follows the
 * clock, not the number of ticks, so ticks the phone skipped in the background are caught up.
 */
export class CountdownTimer {
  /** The seconds shown; 0 until the first tick. */
  shown = 0
  private timer: TimerId | null = null

  constructor(
    private readonly clock: Clock,
    private readonly onTick: (shown: number) => void,
  ) {}

  start(startTime: unknown, endTime: unknown): void {
    this.stop()
    const total = secondsBetween(startTime, endTime)
    this.shown = 0
    if (total <= 0) return
    const startedAt = this.clock.now()
    this.timer = this.clock.setInterval(() => {
      const ticks = Math.max(1, Math.round((this.clock.now() - startedAt) / 1000))
      const remaining = total - (ticks - 1)
      if (remaining <= 0) {
        this.stop()
        this.shown = 0
      } else this.shown = remaining
      this.onTick(this.shown)
    }, 1000)
  }

  get running(): boolean {
    return this.timer !== null
  }

  stop(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer)
    this.timer = null
  }
}
