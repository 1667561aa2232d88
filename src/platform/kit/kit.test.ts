/*
 * Drives the real kit through the test app and checks how its page stack, kept tab screens and
 * lifecycle events behave together. Most tests open routes with Recorder screens, which write
 * their events to one shared log, then compare that log and the stack's routes. Time moves only
 * through the fake clock, so the limits for repeated taps can be tested to the millisecond. A test
 * that looks at one step alone empties the log just before it.
 */
import { describe, expect, it } from 'vitest'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { ScreenRegistry } from '../../app/start'
import { createTestApp } from '../fake/testApp'

/**
 * Shared by the tests in this file, so setup empties it; a test that calls createTestApp directly
 * still finds the entries of earlier tests in it.
 */
const log: string[] = []

/** A screen that records every lifecycle event it receives. */
class Recorder extends Screen<{ ticks: number }> {
  /**
   * Returned from onBackPress: true means the screen has handled the press itself, and the kit
   * leaves it open.
   */
  takeBack = false
  constructor(app: AppServices) {
    super(app, { ticks: 0 })
  }
  /**
   * Names the entry by the second path segment: '/pagesGoods/brandDetail/brandDetail' splits into
   * '', 'pagesGoods', 'brandDetail', 'brandDetail', and index 2 gives 'brandDetail'.
   */
  private say(what: string) {
    log.push(`${this.route.split('/')[2]}:${what}`)
  }
  onLoad(q: Record<string, string>) {
    this.say(`load ${JSON.stringify(q)}`)
  }
  onShow() {
    this.say('show')
  }
  onReady() {
    this.say('ready')
  }
  onHide() {
    this.say('hide')
  }
  onUnload() {
    this.say('unload')
  }
  onPullDownRefresh() {
    this.say('refresh')
  }
  onBackPress() {
    return this.takeBack
  }
  /**
   * The timer is registered under a name, so calling this again replaces the running one instead
   * of counting twice as fast.
   */
  tick() {
    this.timers.every('tick', 1000, () => this.state.ticks++)
  }
}

/**
 * One loader serves every route; the empty View is enough because these tests never mount a page.
 */
const mod = async () => ({ Model: Recorder, View: {} })
const screens: ScreenRegistry = Object.fromEntries(
  [
    '/pages/index/index',
    '/pages/cart/cart',
    '/pages/mine/mine',
    '/pagesGoods/brandDetail/brandDetail',
    '/pagesOrder/orderDetail/orderDetail',
    '/pages/commodity_review/commodity_review',
  ].map((r) => [r, mod]),
)

/**
 * Empties the log in place, since the Recorder screens hold on to this same array, and must run
 * before the first open of a test.
 */
function setup() {
  log.length = 0
  return createTestApp({ screens })
}

describe('the kit', () => {
  it('opens placeholder screens for routes that are not built, with their title', async () => {
    const t = createTestApp({ screens: {} })
    await t.open('/pages/index/index')
    await t.open('/pagesMine/set/set')
    expect(t.kit.top()!.vm.state.title).toBe('设置')
    await t.open('/pages/login/login')
    expect(t.kit.top()!.vm.state.title).toBe('澜栖优品')
  })

  it('delivers load, show and ready on open; hide below; unload and show on back', async () => {
    const t = setup()
    await t.open('/pages/index/index')
    // The query reaches onLoad as it was written: 'a%20b' is expected still encoded, so decoding
    // is left to the screen.
    await t.open('/pagesGoods/brandDetail/brandDetail?id=7&name=a%20b')
    await t.back()
    expect(log).toEqual([
      'index:load {}',
      'index:show',
      'index:ready',
      'index:hide',
      'brandDetail:load {"id":"7","name":"a%20b"}',
      'brandDetail:show',
      'brandDetail:ready',
      'brandDetail:unload',
      'index:show',
    ])
  })

  it('never pushes a tab route and fails on a route not in the table', async () => {
    const t = setup()
    await t.open('/pages/index/index')
    // Calls the kit directly, because the test app's open would choose switchTab for a tab route
    // and would throw on a failed result.
    expect(await t.app.kit.navigateTo('/pages/cart/cart')).toMatchObject({ ok: false })
    expect(await t.app.kit.redirectTo('/pages/mine/mine')).toMatchObject({ ok: false })
    expect(await t.app.kit.navigateTo('/pages/nowhere/nowhere')).toMatchObject({ ok: false })
    expect(await t.app.kit.switchTab('/pagesGoods/brandDetail/brandDetail')).toMatchObject({ ok: false })
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  it('creates tab screens once, keeps them, and closes the other screens on a tab switch', async () => {
    const t = setup()
    const home = await t.open('/pages/index/index')
    await t.open('/pagesGoods/brandDetail/brandDetail?id=1')
    await t.open('/pages/cart/cart')
    expect(t.kit.routes()).toEqual(['/pages/cart/cart'])
    expect(log).toContain('brandDetail:unload')
    // From here the log holds just the second switch, which must show the kept home without
    // another load or ready.
    log.length = 0
    await t.open('/pages/index/index')
    expect(t.kit.top()!.vm).toBe(home)
    expect(log).toEqual(['cart:hide', 'index:show'])
  })

  it('redirect replaces the top screen; relaunch clears everything including kept tabs', async () => {
    const t = setup()
    await t.open('/pages/index/index')
    await t.open('/pagesGoods/brandDetail/brandDetail')
    await t.app.kit.redirectTo('/pagesOrder/orderDetail/orderDetail?orderid=1')
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index', '/pagesOrder/orderDetail/orderDetail'])
    log.length = 0
    await t.app.kit.reLaunch('/pages/mine/mine')
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/mine/mine'])
    // Sorted because the order in which a relaunch closes the screens is not part of what is
    // checked.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['index:unload', 'orderDetail:unload'])
  })

  it('a tab screen closed by a redirect is made anew, loaded and ticking, at the next switch to its tab', async () => {
    const t = setup()
    const home = await t.open<Recorder>('/pages/index/index')
    // Home is the sole screen here, so the redirect closes a tab screen, which must also be
    // forgotten as the kept one.
    await t.app.kit.redirectTo('/pagesOrder/orderDetail/orderDetail?orderid=1')
    await t.settle()
    expect(log).toContain('index:unload')
    log.length = 0
    const again = await t.open<Recorder>('/pages/index/index')
    expect(again).not.toBe(home)
    // The screen being left is unloaded before the new tab screen loads.
    expect(log).toEqual(['orderDetail:unload', 'index:load {}', 'index:show', 'index:ready'])
    again.tick()
    // Ticks fall due at 1000 and 2000 ms, and the end of the span counts, so the result is 2. A
    // reused, already closed screen would not tick.
    await t.advance(2000)
    expect(again.state.ticks).toBe(2)
  })

  it('draws a screen that is not built yet with the kit title bar and no refresh, whatever its route says', async () => {
    const t = createTestApp({ screens: {} })
    await t.open('/pages/index/index')
    await t.open('/pagesOrder/my_order/my_order2?state=0')
    const page = t.kit.raw.top()!
    expect(page.entry).toMatchObject({ titleBar: 'kit', pullDownRefresh: undefined })
    // The override belongs to the opened page alone; the entry looked up by route keeps its own
    // title bar.
    expect(t.kit.raw.entry('/pagesOrder/my_order/my_order2')!.titleBar).not.toBe('kit')
    await t.kit.raw.pressBack()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  it('back n stops at the root, and back at the root does nothing', async () => {
    const t = setup()
    await t.open('/pages/index/index')
    await t.open('/pagesGoods/brandDetail/brandDetail')
    await t.open('/pagesOrder/orderDetail/orderDetail')
    // Asks for five steps with two screens above the root, so the surplus is dropped instead of
    // emptying the stack.
    await t.back(5)
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
    // Uses the kit's own call because the test app's back discards the result.
    expect(await t.app.kit.navigateBack()).toMatchObject({ ok: false })
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  it('lets a screen take the back press', async () => {
    const t = setup()
    await t.open('/pages/index/index')
    const detail = await t.open<Recorder>('/pagesGoods/brandDetail/brandDetail')
    detail.takeBack = true
    await t.kit.raw.pressBack()
    expect(t.kit.routes()).toHaveLength(2)
    detail.takeBack = false
    await t.kit.raw.pressBack()
    expect(t.kit.routes()).toHaveLength(1)
  })

  describe('a screen opened with home held below it (a link that opens another screen than a tab)', () => {
    const HOME = '/pages/index/index'
    const DETAIL = '/pagesGoods/brandDetail/brandDetail'
    async function start() {
      const t = setup()
      await t.kit.raw.reLaunch(`${DETAIL}?id=7`, { below: HOME })
      await t.settle()
      return t
    }

    it('makes only that screen; home stands below by its route, with no screen behind it', async () => {
      const t = await start()
      expect(log).toEqual(['brandDetail:load {"id":"7"}', 'brandDetail:show', 'brandDetail:ready'])
      const [below, top] = t.kit.raw.stack
      expect(below).toMatchObject({ route: HOME, url: HOME, held: true })
      // The held page is given its id before the screen above it, although its own screen does not
      // exist yet.
      expect(below.id).toBeLessThan(top.id)
      // A held page does not count as a kept tab until its screen is made.
      expect(t.kit.raw.tabPages.size).toBe(0)
    })

    it.each([
      ['back', (t: Awaited<ReturnType<typeof start>>) => t.back()],
      ['the back press', (t: Awaited<ReturnType<typeof start>>) => t.kit.raw.pressBack()],
      [
        'back two screens from one opened on top',
        async (t: Awaited<ReturnType<typeof start>>) => {
          await t.open('/pagesOrder/orderDetail/orderDetail')
          await t.back(2)
        },
      ],
    ])('makes home when the user goes back to it: %s', async (_name, goBack) => {
      const t = await start()
      // Read before going back, to prove below that the same stack entry is filled in and not
      // replaced.
      const heldId = t.kit.raw.stack[0].id
      log.length = 0
      await goBack(t)
      await t.settle()
      expect(t.kit.routes()).toEqual([HOME])
      // Just the last three entries are compared, because the cases close different screens before
      // home appears.
      expect(log.slice(-3)).toEqual(['index:load {}', 'index:show', 'index:ready'])
      expect(log.filter((l) => l.startsWith('index:load'))).toHaveLength(1)
      const home = t.kit.raw.top()!
      expect(home.id).toBe(heldId)
      expect(home.held).toBeFalsy()
      expect(home.vm).toBeInstanceOf(Recorder)
      // made once, and kept as the home tab from then on
      await t.open('/pages/cart/cart')
      await t.open(HOME)
      // Compares the page object itself, so a home made anew at the same route would fail here.
      expect(t.kit.raw.top()).toBe(home)
      expect(log.filter((l) => l.startsWith('index:load'))).toHaveLength(1)
    })

    it('is never made when the user leaves another way: a tab switch makes the tab afresh, a relaunch drops it', async () => {
      const t = await start()
      await t.kit.raw.switchTab(HOME)
      await t.settle()
      expect(t.kit.routes()).toEqual([HOME])
      expect(log.filter((l) => l.startsWith('index:'))).toEqual(['index:load {}', 'index:show', 'index:ready'])

      // Starting again empties the log, so the last check sees only the relaunch case and not the
      // home loaded above.
      const again = await start()
      await again.kit.raw.reLaunch('/pages/mine/mine')
      await again.settle()
      expect(again.kit.routes()).toEqual(['/pages/mine/mine'])
      expect(log.some((l) => l.startsWith('index:'))).toBe(false)
    })
  })

  it('delivers pull-down refresh only where the route allows it', async () => {
    const t = setup()
    await t.open('/pages/index/index')
    await t.open('/pagesGoods/brandDetail/brandDetail')
    const [home, detail] = t.kit.raw.stack
    expect(t.kit.raw.pullDownRefresh(detail)).toBe(false)
    // Home lies hidden below the detail screen and still gets the refresh: the route's entry
    // decides, not the place in the stack.
    expect(t.kit.raw.pullDownRefresh(home)).toBe(true)
    expect(log.filter((l) => l.endsWith('refresh'))).toEqual(['index:refresh'])
  })

  it("stops a screen's timers when it closes", async () => {
    const t = setup()
    await t.open('/pages/index/index')
    const detail = await t.open<Recorder>('/pagesGoods/brandDetail/brandDetail')
    // Started twice on purpose: three seconds must give 3 ticks, where two running timers would
    // give 6.
    detail.tick()
    detail.tick()
    await t.advance(3000)
    expect(detail.state.ticks).toBe(3)
    await t.back()
    await t.advance(3000)
    expect(detail.state.ticks).toBe(3)
    // Beyond the unchanged count, no timer may be left waiting in the clock once the screen has
    // closed.
    expect(t.clock.pending()).toBe(0)
  })

  it('hands errors of handlers to the app-wide error handler and goes on', async () => {
    class Broken extends Screen<object> {
      constructor(app: AppServices) {
        super(app, {})
      }
      /**
       * Being async, this rejects instead of throwing at the call, so the kit has to catch the
       * promise's failure too.
       */
      async onLoad() {
        throw new Error('boom')
      }
    }
    const t = createTestApp({ screens: { '/pages/index/index': async () => ({ Model: Broken, View: {} }) } })
    t.expectErrors()
    await t.open('/pages/index/index')
    // Shows that navigation still works after the failed load; this route has no screen
    // registered, so a placeholder opens.
    await t.open('/pagesMine/set/set')
    expect(t.errors.map((e) => (e as Error).message)).toEqual(['boom'])
    expect(t.kit.routes()).toHaveLength(2)
  })
})

describe('a double tap', () => {
  const BRAND = '/pagesGoods/brandDetail/brandDetail'
  const ORDER = '/pagesOrder/orderDetail/orderDetail'

  async function onBrand() {
    const t = setup()
    await t.open('/pages/index/index')
    await t.open(BRAND + '?id=1')
    log.length = 0
    return t
  }

  // Each row gives the second call's query, the milliseconds between the calls and the stack depth
  // expected, home included. The repeat window is open at its end: 499 ms is still a repeat, 500
  // ms is a new request.
  it.each([
    ['two calls at once open one screen', '?id=1', 0, 2],
    ['a second tap 80 ms later opens nothing', '?id=1', 80, 2],
    ['the same query in another order opens nothing', '?id=1&from=home', 80, 2],
    ['a call just under half a second later opens nothing', '?id=1', 499, 2],
    ['a call half a second later opens a second screen', '?id=1', 500, 3],
    ['another query at once opens its own screen', '?id=2', 0, 3],
  ])('%s', async (_name, second, wait, depth) => {
    const t = setup()
    await t.open('/pages/index/index')
    const kit = t.kit.raw
    // Not awaited here, so with a wait of 0 the second call arrives while the first is still under
    // way. The row with 'from' starts with its parameters swapped, to show that their order does
    // not matter.
    const first = kit.navigateTo(BRAND + (second.includes('from') ? '?from=home&id=1' : '?id=1'))
    if (wait) {
      await first
      await t.advance(wait)
    }
    // A dropped repeat still answers ok, so the caller cannot tell it from a call that opened a
    // screen.
    expect(await kit.navigateTo(BRAND + second)).toEqual({ ok: true })
    await t.settle()
    expect(t.kit.routes()).toHaveLength(depth)
    // Home accounts for one level of the depth; each of the others must be one loaded detail
    // screen.
    expect(log.filter((l) => l.startsWith('brandDetail:load'))).toHaveLength(depth - 1)
  })

  it('opens the screen again at once after back, and after a failed try', async () => {
    const t = await onBrand()
    await t.back()
    // The fake clock has not moved since the first opening, so going back must itself end the
    // repeat window.
    await t.open(BRAND + '?id=1')
    expect(t.kit.routes()).toEqual(['/pages/index/index', BRAND])
    expect(await t.app.kit.navigateTo('/pagesGoods/nowhere/nowhere')).toMatchObject({ ok: false })
    // The second try must fail as well, not be answered ok as a repeat of the first.
    expect(await t.app.kit.navigateTo('/pagesGoods/nowhere/nowhere')).toMatchObject({ ok: false })
  })

  it('does not open a screen again while the one it opened on its show is on top', async () => {
    class SendsOn extends Recorder {
      override onShow() {
        super.onShow()
        // Puts the order screen on top while the brand screen is being shown, so the repeated call
        // 80 ms later no longer finds its own route on top. Comparing with the top screen alone
        // would open the brand screen twice.
        void this.app.kit.navigateTo(ORDER + '?orderid=9')
      }
    }
    const t = createTestApp({ screens: { ...screens, [BRAND]: async () => ({ Model: SendsOn, View: {} }) } })
    await t.open('/pages/index/index')
    await t.app.kit.navigateTo(BRAND + '?id=1')
    await t.advance(80)
    await t.app.kit.navigateTo(BRAND + '?id=1')
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index', BRAND, ORDER])
  })

  it('redirects once: the screen below is closed once and the new one loads once', async () => {
    const t = await onBrand()
    const kit = t.kit.raw
    // Left running so that the next redirect overlaps it; the third comes 80 ms later, after the
    // replacement. Without the guard, a repeat would close the new order screen and load it again.
    void kit.redirectTo(ORDER + '?orderid=1')
    await kit.redirectTo(ORDER + '?orderid=1')
    await t.advance(80)
    await kit.redirectTo(ORDER + '?orderid=1')
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index', ORDER])
    expect(log.filter((l) => /unload|load/.test(l))).toEqual(['brandDetail:unload', 'orderDetail:load {"orderid":"1"}'])
  })

  // Each row gives the two ways of going back, the wait between them and the depth left. Three
  // screens are open at the start, so 2 means one was closed and 1 means both were. Only a title
  // bar tap holds off what follows, for 250 ms; browser backs and backs asked by screens each
  // count.
  it.each([
    ['two taps on the title bar back close one screen', 'tap', 'tap', 80, 2],
    ['a tap on the title bar back and then the own back arrow below close one', 'tap', 'own', 80, 2],
    ['two taps just under a quarter second apart close one', 'tap', 'tap', 249, 2],
    ['two taps a quarter second apart close two', 'tap', 'tap', 250, 1],
    ['the title bar back and the own arrow a quarter second apart close two', 'tap', 'own', 250, 1],
    ['two presses of the browser back close two', 'history', 'history', 0, 1],
    ['two backs asked by screens close two', 'own', 'own', 0, 1],
  ] as const)('%s', async (_name, first, second, wait, depth) => {
    const t = await onBrand()
    await t.open(ORDER + '?orderid=1')
    const kit = t.kit.raw
    // 'own' goes through navigateBack, as a screen's own arrow does, while the other two tell
    // pressBack where the press came from.
    const back = (how: 'tap' | 'own' | 'history') => (how === 'own' ? kit.navigateBack() : kit.pressBack(how))
    // Awaited only when there is a wait, so the rows with 0 send the second back before the first
    // has finished.
    const one = back(first)
    if (wait) {
      await one
      await t.advance(wait)
    }
    await back(second)
    await t.settle()
    expect(t.kit.routes()).toHaveLength(depth)
  })

  it('a second tap on back while the first is under way closes nothing more', async () => {
    const t = await onBrand()
    await t.open(ORDER + '?orderid=1')
    const kit = t.kit.raw
    void kit.pressBack()
    void kit.pressBack()
    // Neither press is awaited, so settling is what lets the one that counts finish before the
    // stack is read.
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index', BRAND])
  })
})

describe('overtaken answers', () => {
  it('only the latest ticket of a name is current', async () => {
    const t = setup()
    const home = await t.open<Recorder>('/pages/index/index')
    const first = home.latest('feed')
    const other = home.latest('other')
    const second = home.latest('feed')
    // Read after all three tickets are taken: the second 'feed' ticket overtakes the first, while
    // 'other' is counted under its own name and stays current.
    expect([first.current, second.current, other.current]).toEqual([false, true, true])
  })
})
