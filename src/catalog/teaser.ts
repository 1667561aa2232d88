import type { Ticket, Timers } from '../app/screen'
import type { AppServices } from '../app/services'
import { seckillPage } from './api'
import { firstImage } from './template'
import type { SeckillGoodsCard } from './types'

/** The teaser draws anew this often, from the page it has, while its screen is in front. */
export const TEASER_MS = 5000

/**
 * The flash-sale teaser: n different goods of the page, uniformly at random and in random order
 * (a partial Fisher–Yates shuffle of a copy: the last n positions are the draw).
 */
export function drawTeaser<T>(page: readonly T[], size = 4, random: () => number = Math.random): T[] {
  const list = [...page]
  const n = Math.min(size, list.length)
  for (let i = list.length - 1; i >= list.length - n; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list.slice(list.length - n)
}

/** The teaser's part of a screen's state: the running flash sales, and the goods drawn from them. */
export interface TeaserState {
  seckillList: SeckillGoodsCard[]
  teaser: SeckillGoodsCard[]
}

/** The screen a teaser runs on: its overtaken-answer tickets and its timers ("teaser" is the teaser's). */
export interface TeaserHost {
  latest(name: string): Ticket
  readonly timers: Timers
}

/**
 * Loads the teaser of a screen that shows the flash sales' activity box (the home tab, a marketing
 * page): asks for the running flash sales, keeps each goods' first picture and draws the teaser; then,
 * while the screen is `shown`, draws anew every 5 s without a new request. A failed answer keeps the
 * page there was, an overtaken one is dropped, and a new load first stops the rotation of the last.
 */
export async function loadTeaser(
  app: Pick<AppServices, 'http' | 'settings'>,
  host: TeaserHost,
  state: TeaserState,
  shown: () => boolean,
): Promise<void> {
  const ticket = host.latest('teaser')
  host.timers.stop('teaser')
  const page = await seckillPage(app, { pageNo: 1, pagesize: 10, type: 1 })
  if (!ticket.current) return
  if (page) {
    state.seckillList = page.map((g) => ({ ...g, image: firstImage(g.image) }))
    state.teaser = drawTeaser(state.seckillList)
  }
  if (shown() && state.seckillList.length) host.timers.every('teaser', TEASER_MS, () => (state.teaser = drawTeaser(state.seckillList)))
}
