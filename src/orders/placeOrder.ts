/**
 * Creating orders and following their result: the creation request, then the order result asked for
 * every 500 ms, one request at a time, for at most 30 s. Every failure is told to the user. The
 * order confirmation and the customised-goods order pop-up both place their orders through it.
 */
import { failureMessage } from '../app/request'
import type { Timers } from '../app/screen'
import type { AppServices } from '../app/services'
import { isRecord, ordersApi } from './api'
import type { CreateOrderRequest } from './types'

export const ORDER_FAILED = '下单失败，请稍后重试'
export const ORDER_TIMEOUT = '订单处理超时，请稍后在我的订单中查看'

export const POLL_INTERVAL = 500
export const POLL_LIMIT = 30000

/** placed: the orders exist; failed: the user was told why not; dropped: a newer placement or the screen's end took over. */
export type PlaceOutcome =
  { kind: 'placed'; orderIdList: (number | string)[]; points: number | string | undefined } | { kind: 'failed' } | { kind: 'dropped' }

const DROPPED: PlaceOutcome = { kind: 'dropped' }
const FAILED: PlaceOutcome = { kind: 'failed' }

export class OrderPlacer {
  /** Bumped by every placement, by the end of a result and by `cancel`: answers of an older one are dropped. */
  private generation = 0
  private settle: ((o: PlaceOutcome) => void) | null = null

  constructor(
    private readonly app: Pick<AppServices, 'request' | 'ui' | 'clock'>,
    private readonly timers: Timers,
    private readonly timer = 'poll',
  ) {}

  /**
   * Creates the orders; resolves once the creation is answered. `done` hears how it ended: once the
   * orders exist, a failure was shown, or a newer placement or the screen's end dropped it.
   */
  async place(body: CreateOrderRequest | Record<string, unknown>, done: (outcome: PlaceOutcome) => void): Promise<void> {
    this.finish(DROPPED)
    const generation = ++this.generation
    const answer = await ordersApi.createOrder(this.app, body as CreateOrderRequest)
    if (generation !== this.generation) return done(DROPPED)
    const token = answer.data
    if (answer.code !== 0 || !((typeof token === 'string' && token !== '') || typeof token === 'number')) {
      // a creation "made" without a token to follow has not made anything the user can pay
      this.app.ui.toast(answer.code === 0 ? ORDER_FAILED : failureMessage(answer))
      return done(FAILED)
    }
    this.settle = done
    this.poll(String(token), generation)
  }

  /** The screen ends: nothing of a running placement is applied any more. */
  cancel(): void {
    this.timers.stop(this.timer)
    this.generation++
    this.finish(DROPPED)
  }

  private finish(outcome: PlaceOutcome): void {
    const settle = this.settle
    this.settle = null
    settle?.(outcome)
  }

  private poll(token: string, generation: number): void {
    const { app } = this
    const started = app.clock.now()
    let waiting = false
    const stop = (outcome: PlaceOutcome) => {
      this.timers.stop(this.timer)
      this.generation++
      this.finish(outcome)
    }
    this.timers.every(this.timer, POLL_INTERVAL, async () => {
      if (generation !== this.generation) return
      if (app.clock.now() - started >= POLL_LIMIT) {
        app.ui.toast(ORDER_TIMEOUT)
        stop(FAILED)
        return
      }
      if (waiting) return
      waiting = true
      const answer = await ordersApi.orderResult(app, token)
      waiting = false
      if (generation !== this.generation || answer.code !== 0) return
      const result = isRecord(answer.data) ? answer.data : {}
      const error = result.errorMessage
      if (error !== undefined && error !== null && error !== '') {
        app.ui.toast(String(error))
        return stop(FAILED)
      }
      const ids = Array.isArray(result.orderIdList)
        ? result.orderIdList.filter((id): id is number | string => typeof id === 'string' || typeof id === 'number')
        : []
      if (ids.length === 0) {
        app.ui.toast(ORDER_FAILED)
        return stop(FAILED)
      }
      stop({ kind: 'placed', orderIdList: ids, points: result.points as number | string | undefined })
    })
  }
}
