/*
 * Checks the app that createApp wires together, on a fake platform: what launch and show do, where
 * stray errors end up, what the route table holds and how the messaging client is made. The cases
 * that need a whole app take one from createTestApp, drive it, then read what the fakes recorded.
 * The error case calls createApp itself, because it needs the default logging with no error
 * recorder in between. The route table cases read plain data and start nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '../platform/fake/backend'
import { FakeClock } from '../platform/fake/clock'
import { FakeDevice } from '../platform/fake/device'
import { FakeFeedback } from '../platform/fake/feedback'
import { MemoryStorage } from '../platform/fake/storage'
import { createTestApp } from '../platform/fake/testApp'
import { Screen } from './screen'
import type { AppServices } from './services'
import { createApp } from './start'
import { routes } from './routeTable'
import { tabBar } from './routes'

describe('start-up', () => {
  it('launch sets isFirst and nothing else when there is no advertising click', async () => {
    const t = createTestApp()
    await t.launch({ foo: 'bar' })
    // The whole storage is compared, so any further key written at launch fails here. The query
    // has no clickSign, so the attribution code is not loaded.
    expect(t.storage.dump()).toEqual({ isFirst: true })
    expect(t.ui.toasts).toEqual([])
  })

  it('shows "网络已断开" for 5000 ms on every return to the foreground while offline', async () => {
    const t = createTestApp({ device: { networkType: 'none' } })
    await t.launch()
    await t.show()
    // One launch and one show give two toasts, so the test app's launch runs the network check as
    // well. The 5000 replaces createUi's default of 1500; icon and mask are its defaults.
    expect(t.ui.toasts).toEqual([
      { title: '网络已断开', icon: 'none', duration: 5000, mask: false },
      { title: '网络已断开', icon: 'none', duration: 5000, mask: false },
    ])
    // show reads the network type afresh on each call, so the count stays at two once the network
    // is back.
    t.device.network = 'wifi'
    await t.show()
    expect(t.ui.toasts).toHaveLength(2)
  })

  it('the app-wide error handler keeps the app running and logs every error it takes with console.error', async () => {
    class Broken extends Screen<object> {
      constructor(app: AppServices) {
        super(app, {})
      }
      onLoad() {
        throw new TypeError('broken handler')
      }
    }
    const clock = new FakeClock()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      // Neither logError nor onError is passed, so swallowed errors take the default path to
      // console.error.
      const running = createApp({
        platform: {
          storage: new MemoryStorage(),
          http: new FakeBackend(clock, () => ''),
          feedback: new FakeFeedback(),
          clock,
          device: new FakeDevice(),
          base64: { encode: (t) => t, decode: (t) => t },
          socket: { connect: () => ({}) as never },
        },
        screens: { '/pages/index/index': async () => ({ Model: Broken, View: {} }) },
        autoReady: true,
      })
      // The navigation still succeeds although onLoad throws: the kit hands the error to the
      // app-wide handler.
      expect(await running.kit.reLaunch('/pages/index/index')).toMatchObject({ ok: true })
      running.services.throw(new Error('late answer'))
      // The default logger puts a label before the error, hence the last argument of each call.
      expect(logged.mock.calls.map((c) => String(c[c.length - 1]))).toEqual(['TypeError: broken handler', 'Error: late answer'])
      expect(running.kit.top()!.route).toBe('/pages/index/index')
    } finally {
      // Without this the silenced console.error would stay in place for later cases.
      logged.mockRestore()
    }
  })
})

describe('the route table', () => {
  it('has 109 unique routes, home first, the five tabs flagged in bar order', () => {
    expect(routes).toHaveLength(109)
    // A path listed twice would pass the length check but shrink the set below 109.
    expect(new Set(routes.map((r) => r.path)).size).toBe(109)
    expect(routes[0].path).toBe('/pages/index/index')
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/mine/mine',
      '/pages/vip/vip',
      '/pages/hotSales/hotSales',
      '/pages/cart/cart',
    ])
    // The labels follow the bar's own list, which is checked apart from the order of the flagged
    // routes.
    expect(tabBar.map((t) => t.text)).toEqual(['首页', '会员', '热销好礼', '购物车', '我的'])
  })

  it('counts the window options as the configuration lists them', () => {
    const count = (f: (r: (typeof routes)[number]) => boolean) => routes.filter(f).length
    expect(count((r) => r.titleBar === 'own')).toBe(25)
    expect(count((r) => r.titleBar === 'none')).toBe(45)
    expect(count((r) => r.titleBar === 'share')).toBe(3)
    // The option can be an object such as { offset: 0 }, so it is counted by being truthy.
    expect(count((r) => !!r.pullDownRefresh)).toBe(9)
    expect(count((r) => !!r.keyboardResize)).toBe(5)
    expect(count((r) => !!r.noKeyboardBar)).toBe(6)
    // Compared with false itself, so that routes leaving the option out are not counted.
    expect(count((r) => r.swipeBack === false)).toBe(4)
    expect(routes.find((r) => r.path === '/pages/vip/vip')!.pullDownRefresh).toEqual({ offset: 0 })
  })
})

describe('the messaging wrapper', () => {
  it('creates one client with the stored user id and signs in, keeping the cloud token out of storage', async () => {
    const t = createTestApp({ storage: { user_id: 9 } })
    t.backend.on('POST https://im.test/token', { code: 200, data: { token: 'IM-T' } })
    const status: unknown[] = []
    const ok = await t.app.mimc.login({ url: 'https://im.test/token', data: { appId: 'A1' }, statusChange: (s) => status.push(s) })
    expect(ok).toBe(true)
    // The stored id is the number 9, but the client gets it as the text '9'.
    expect(t.device.messagingClients).toMatchObject([{ appId: 'A1', appAccount: '9' }])
    expect(t.storage.get('tokenS')).toBeUndefined()
    // A second sign-in with the same appId must reuse the client made by the first.
    await t.app.mimc.login({ url: 'https://im.test/token', data: { appId: 'A1' } })
    expect(t.device.messagingClients).toHaveLength(1)
  })
})
