import { mount, type VueWrapper } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import type { Component } from 'vue'
import { createApp, type ScreenRegistry } from '../../app/start'
import type { AppServices } from '../../app/services'
import type { Settings } from '../../app/settings'
import { routes as allRoutes } from '../../app/routeTable'
import { screens as allScreens } from '../../screens'
import type { Page } from '../kit/types'
import type { Base64Codec, Platform, SocketAdapter } from '../types'
import { FakeBackend } from './backend'
import { FakeClock } from './clock'
import { FakeDevice, type FakeDeviceOptions } from './device'
import { FakeFeedback } from './feedback'
import { MemoryStorage } from './storage'

export interface TestAppOptions {
  /** Initial storage keys and values. */
  storage?: Record<string, unknown>
  settings?: Partial<Settings>
  device?: FakeDeviceOptions
  /** The screens to build from (all registered screens by default). */
  screens?: ScreenRegistry
}

export interface TestPage {
  route: string
  query: Record<string, string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  vm: any
}

const base64: Base64Codec = {
  encode: (text) => Buffer.from(text, 'utf8').toString('base64'),
  decode: (b64) => Buffer.from(b64, 'base64').toString('utf8'),
}

const socket: SocketAdapter = {
  connect: () => {
    throw new Error('no websocket in tests')
  },
}

const TEST_SETTINGS: Partial<Settings> = {
  serverUrl: 'https://api.test',
  imgUrl: 'https://img.test/',
  webBaseUrl: 'https://web.test/',
  fileHostUrl: 'https://files.test/',
}

/**
 * The real kit and the real app services over in-memory fakes. Fails the running test on a request
 * nobody scripted, and on an error the app-wide handler swallowed, unless the test says it expected them.
 */
export function createTestApp(options: TestAppOptions = {}) {
  const clock = new FakeClock()
  const settings = { ...TEST_SETTINGS, ...options.settings }
  const backend = new FakeBackend(clock, () => settings.serverUrl ?? '')
  const storage = new MemoryStorage(options.storage)
  const ui = new FakeFeedback()
  const device = new FakeDevice(options.device)
  const errors: unknown[] = []
  const platform: Platform = { storage, http: backend, feedback: ui, clock, device, base64, socket }
  const running = createApp({
    platform,
    screens: options.screens ?? allScreens,
    routes: allRoutes,
    settings,
    autoReady: true,
    onError: (e) => errors.push(e),
    // recorded above and failing the test unless it expects them
    logError: () => {},
  })
  const { kit } = running
  let allowUnexpected = false
  let allowErrors = false

  const toTestPage = (p: Page): TestPage => ({ route: p.route, query: p.query, vm: p.vm })

  async function settle(): Promise<void> {
    for (let round = 0; round < 200; round++) {
      await kit.idle()
      for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r))
      if (backend.busy === 0) {
        await kit.idle()
        await new Promise<void>((r) => setImmediate(r))
        if (backend.busy === 0) return
      }
    }
  }

  async function advance(ms: number): Promise<void> {
    const until = clock.now() + ms
    await settle()
    for (;;) {
      const t = clock.takeDue(until)
      if (!t) break
      try {
        t.fn()
      } catch (e) {
        errors.push(e)
      }
      await settle()
    }
    clock.setNow(until)
    await settle()
  }

  try {
    onTestFinished(() => {
      if (!allowUnexpected && backend.unexpected.length) {
        const list = backend.unexpected.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body ?? r.query)}`).join('\n  ')
        throw new Error(`unexpected requests:\n  ${list}`)
      }
      if (!allowErrors && errors.length) throw errors[0] instanceof Error ? errors[0] : new Error(String(errors[0]))
    })
  } catch {
    // outside a running test (a helper at module level): nothing to check afterwards
  }

  return {
    app: running.services as AppServices,
    backend,
    storage,
    ui,
    device,
    clock,
    errors,
    kit: {
      stack: (): TestPage[] => kit.stack.map(toTestPage),
      top: (): TestPage | undefined => {
        const p = kit.top()
        return p ? toTestPage(p) : undefined
      },
      routes: (): string[] => kit.stack.map((p) => p.route),
      raw: kit,
    },
    /** Application launch and show, as the kit delivers them at start. */
    async launch(query: Record<string, string> = {}) {
      running.launch(query)
      await running.show()
      await settle()
    },
    async show() {
      await running.show()
      await settle()
    },
    /**
     * Opens a route as the kit would (relaunch when nothing is open, switch tab for tab routes,
     * else push), waits for answered requests, and resolves with the screen's view model.
     */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    async open<T = any>(url: string): Promise<T> {
      const entry = kit.entry(url.split('?')[0])
      const result = !kit.top() ? await kit.reLaunch(url) : entry?.tab ? await kit.switchTab(url) : await kit.navigateTo(url)
      if (!result.ok) throw new Error(result.errMsg)
      await settle()
      return kit.top()!.vm as T
    },
    /**
     * Draws the top screen's view over its view model, as the shell does; an error the view's
     * handlers throw reaches the app-wide handler (and fails the test unless it expects errors).
     */
    async mountTop(): Promise<VueWrapper> {
      const page = kit.top()
      if (!page || !page.view) throw new Error('no drawn screen on top')
      const wrapper = mount(page.view as Component, {
        props: { vm: page.vm },
        global: { config: { errorHandler: (e: unknown) => running.services.throw(e) } },
      })
      try {
        onTestFinished(() => wrapper.unmount())
      } catch {
        // outside a running test
      }
      await settle()
      return wrapper
    },
    /** Back n screens, as the kit's back would. */
    async back(delta = 1) {
      await kit.navigateBack(delta)
      await settle()
    },
    settle,
    advance,
    /** The test expects requests nobody scripted. */
    allowUnexpectedRequests() {
      allowUnexpected = true
    },
    /** The test expects errors to reach the app-wide handler. */
    expectErrors() {
      allowErrors = true
    },
  }
}

export type TestApp = ReturnType<typeof createTestApp>
