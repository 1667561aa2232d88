import type { Clock, TimerId } from '../types'

interface Timer {
  id: TimerId
  at: number
  every: number | null
  fn: () => void
}

/** A clock that moves only when told; timers run in due order. */
export class FakeClock implements Clock {
  private time: number
  private timers: Timer[] = []
  private nextId = 1

  constructor(start = new Date(2027, 0, 1, 10, 0, 0).getTime()) {
    this.time = start
  }

  now(): number {
    return this.time
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms, null)
  }

  setInterval(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms, Math.max(1, ms))
  }

  clearTimeout(id: TimerId): void {
    this.timers = this.timers.filter((t) => t.id !== id)
  }

  clearInterval(id: TimerId): void {
    this.clearTimeout(id)
  }

  /** Timers still waiting, for tests that check nothing is left running. */
  pending(): number {
    return this.timers.length
  }

  /** The next due timer at or before `until`, taken off (repeating ones are put back). */
  takeDue(until: number): Timer | null {
    let next: Timer | null = null
    for (const t of this.timers) if (t.at <= until && (!next || t.at < next.at || (t.at === next.at && t.id < next.id))) next = t
    if (!next) return null
    this.time = Math.max(this.time, next.at)
    if (next.every !== null) next.at += next.every
    else this.timers = this.timers.filter((t) => t !== next)
    return next
  }

  setNow(time: number): void {
    this.time = Math.max(this.time, time)
  }

  private add(fn: () => void, ms: number, every: number | null): TimerId {
    const id = this.nextId++
    this.timers.push({ id, at: this.time + Math.max(0, ms || 0), every, fn })
    return id
  }
}
