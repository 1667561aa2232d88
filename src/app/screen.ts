import { reactive } from 'vue'
import type { Page, PageHandlers } from '../platform/kit/types'
import type { Query, TimerId } from '../platform/types'
import type { AppServices } from './services'

/** One timer per name: starting a name again restarts it; all stop when the screen unloads. */
export class Timers {
  private readonly running = new Map<string, { id: TimerId; repeat: boolean }>()

  constructor(private readonly app: Pick<AppServices, 'clock' | 'throw'>) {}

  /** Runs `fn` once after `ms`. */
  once(name: string, ms: number, fn: () => unknown): void {
    this.stop(name)
    const id = this.app.clock.setTimeout(() => {
      this.running.delete(name)
      this.run(fn)
    }, ms)
    this.running.set(name, { id, repeat: false })
  }

  /** Runs `fn` every `ms` until stopped. */
  every(name: string, ms: number, fn: () => unknown): void {
    this.stop(name)
    const id = this.app.clock.setInterval(() => this.run(fn), ms)
    this.running.set(name, { id, repeat: true })
  }

  has(name: string): boolean {
    return this.running.has(name)
  }

  stop(name: string): void {
    const t = this.running.get(name)
    if (!t) return
    if (t.repeat) this.app.clock.clearInterval(t.id)
    else this.app.clock.clearTimeout(t.id)
    this.running.delete(name)
  }

  stopAll(): void {
    for (const name of [...this.running.keys()]) this.stop(name)
  }

  private run(fn: () => unknown): void {
    try {
      const out = fn()
      if (out instanceof Promise) out.catch((e: unknown) => this.app.throw(e))
    } catch (e) {
      this.app.throw(e)
    }
  }
}

/** A ticket from `latest`: `current` turns false once a newer request of the same name started. */
export interface Ticket {
  readonly current: boolean
}

/**
 * The base of every screen's view model: reactive `state` for the view, the app services, named
 * timers and overtaken-answer tickets. Lifecycle handlers and event handlers are plain methods.
 */
export abstract class Screen<S extends object> implements PageHandlers {
  readonly state: S
  readonly timers: Timers
  /** The kit's page record: route and query as opened. */
  page: Page | null = null
  private readonly tickets = new Map<string, number>()

  constructor(
    protected readonly app: AppServices,
    initial: S,
  ) {
    this.state = reactive(initial) as S
    this.timers = new Timers(app)
  }

  attach(page: Page): void {
    this.page = page
  }

  dispose(): void {
    this.timers.stopAll()
  }

  get route(): string {
    return this.page?.route ?? ''
  }

  get query(): Query {
    return this.page?.query ?? {}
  }

  /** Take a ticket before a request; after the answer, drop it unless `ticket.current`. */
  latest(name: string): Ticket {
    const tickets = this.tickets
    const n = (tickets.get(name) ?? 0) + 1
    tickets.set(name, n)
    return {
      get current() {
        return tickets.get(name) === n
      },
    }
  }
}
