/*
 * Exercises how a kit that starts with the home entry fetches its remaining routes on demand. Each
 * test builds its own kit through a helper that counts loads, relaunches to home, then navigates,
 * so the stack and load count show what the lookup did.
 */
import { describe, expect, it } from 'vitest'
import { Kit } from './kit'
import type { RouteEntry } from './types'

const HOME: RouteEntry = { path: '/pages/index/index', title: '首页', titleBar: 'none', tab: true }
const DETAIL: RouteEntry = { path: '/pagesGoods/brandDetail/brandDetail', title: '商品详情', titleBar: 'own' }

/** A kit that knows home from the start and gets the rest of its table from `load`. */
function kitWith(load: () => Promise<readonly RouteEntry[]>) {
  const errors: unknown[] = []
  let loads = 0
  const kit = new Kit({
    routes: [HOME],
    moreRoutes: () => {
      // Counted before the load settles, so a rejected load counts too.
      loads++
      return load()
    },
    factory: async () => ({ vm: {}, view: null }),
    onError: (e) => errors.push(e),
    autoReady: true,
  })
  return { kit, errors, loads: () => loads }
}

describe('the route table beyond the first screens', () => {
  it('is not asked for while only known routes open, and comes once for the first other route', async () => {
    // Home appears again here, but the kit skips paths it already holds.
    const t = kitWith(async () => [HOME, DETAIL])
    expect((await t.kit.reLaunch('/pages/index/index')).ok).toBe(true)
    expect(t.loads()).toBe(0)
    expect(t.kit.entry(DETAIL.path)).toBeUndefined()

    const opened = await t.kit.navigateTo('/pagesGoods/brandDetail/brandDetail?id=3')
    expect(opened.ok).toBe(true)
    expect(t.kit.stack.map((p) => [p.route, p.entry.title])).toEqual([
      [HOME.path, '首页'],
      [DETAIL.path, '商品详情'],
    ])
    // A different id gives a different repeat key, so this is not swallowed as a double tap.
    await t.kit.navigateTo('/pagesGoods/brandDetail/brandDetail?id=4')
    await t.kit.find('/pages/nowhere/nowhere')
    expect(t.loads()).toBe(1)
    expect(t.kit.routes).toEqual([HOME])
  })

  it('a table that failed to come fails that navigation and is asked for again by the next one', async () => {
    let fail = true
    const t = kitWith(async () => {
      if (fail) throw new Error('chunk failed')
      return [DETAIL]
    })
    await t.kit.reLaunch('/pages/index/index')
    const first = await t.kit.navigateTo('/pagesGoods/brandDetail/brandDetail')
    // The rejection escapes the route lookup, so the queue's catch builds the message, with the
    // prefix `navigate` instead of `navigateTo`.
    expect(first).toMatchObject({ ok: false, errMsg: expect.stringMatching(/^navigate:fail/) })
    expect(t.kit.stack).toHaveLength(1)
    fail = false
    // The same URL at once is no repeat, because a failed opening records no page.
    expect((await t.kit.navigateTo('/pagesGoods/brandDetail/brandDetail')).ok).toBe(true)
    expect(t.loads()).toBe(2)
  })

  it('a route the whole table does not have is not found', async () => {
    const t = kitWith(async () => [DETAIL])
    await t.kit.reLaunch('/pages/index/index')
    expect(await t.kit.navigateTo('/pages/nowhere/nowhere')).toEqual({
      ok: false,
      errMsg: 'navigateTo:fail page "/pages/nowhere/nowhere" is not found',
    })
  })
})
