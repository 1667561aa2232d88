import type { Component } from 'vue'
import { Kit } from '../platform/kit/kit'
import { loadOnce } from '../platform/kit/loadOnce'
import type { PageHandlers, RouteEntry } from '../platform/kit/types'
import type { Platform, Query } from '../platform/types'
import { createEventBus } from './events'
import { createGlobalData } from './globalData'
import type { Mimc } from './mimc'
import { PlaceholderScreen } from './placeholder/placeholder'
import { createRequestClient, type ClientDeps } from './request'
import { tabRoutes } from './routes'
import type { AppServices } from './services'
import { handleUserInfo } from './session'
import { loadSettings, type Settings } from './settings'
import { closesWith, screenServices, watchLoading, type LoadingHolder } from './screenServices'
import { createStore } from './store'
import { createUi } from './ui'

/** What a screen folder's `index.ts` exports. */
export interface ScreenModule {
  Model: new (app: AppServices) => PageHandlers
  View: Component
}

/** Route → lazy loader of its screen folder. */
export type ScreenRegistry = Record<string, () => Promise<ScreenModule>>

export interface AppOptions {
  platform: Platform
  screens: ScreenRegistry
  /**
   * The rest of the screens, loaded once on first need: the first screen comes with the entry in
   * `screens`, and the directory of every other one (with what each preloads) stays out of it.
   */
  moreScreens?: () => Promise<ScreenRegistry>
  /** The routes known from the start (the tab screens unless given), the entry screen first. */
  routes?: readonly RouteEntry[]
  /** The entries of every other route, loaded once on first need like the screen directory. */
  moreRoutes?: () => Promise<readonly RouteEntry[]>
  settings?: Partial<Settings>
  /** The view drawn for routes whose screen is not built yet. */
  placeholderView?: Component
  /** Answers the page asked for before the app started, taken over once by the same requests. */
  early?: ClientDeps['early']
  /** Every error the app-wide handler swallows is also handed here (tests record them). */
  onError?: (error: unknown) => void
  /** How the app-wide handler logs what it swallowed; `console.error` unless the caller records errors itself. */
  logError?: (error: unknown) => void
  autoReady?: boolean
}

export interface RunningApp {
  services: AppServices
  kit: Kit
  /** Application launch: `isFirst`, then what the launch query asks for. */
  launch(query?: Query): void
  /** Application show: the network check, at start and on every return to the foreground. */
  show(): Promise<void>
}

export const NETWORK_DOWN = '网络已断开'

/**
 * The entry step: the shared client takes its configuration (with the stored token) first, then the
 * messaging wrapper, Base64 codec, socket adapter, error handler and the base addresses are attached.
 */
export function createApp(options: AppOptions): RunningApp {
  const { platform } = options
  const settings = loadSettings(options.settings)
  const globalData = createGlobalData()
  // the loading indicator's holder: a screen that closes takes down the indicator it left up
  const loading: LoadingHolder = { current: null }
  const feedback = watchLoading(platform.feedback, loading)
  const ui = createUi(feedback)
  const storage = platform.storage

  // The app-wide error handler keeps the app running and shows the user nothing, but every error it
  // takes is a fault: it is logged, in a production build too.
  const logError = options.logError ?? ((error: unknown) => console.error('[app error]', error))
  const swallow = (error: unknown) => {
    logError(error)
    options.onError?.(error)
  }

  const request = createRequestClient({
    http: platform.http,
    storage,
    feedback,
    baseUrl: settings.serverUrl,
    timeout: settings.requestTimeout,
    clock: platform.clock,
    onUnauthorized: () => handleUserInfo({ storage, globalData }),
    early: options.early,
  })

  // the messaging wrapper's code comes with its first sign-in (the message centre's)
  let made: Mimc | null = null
  let making: Promise<Mimc> | null = null
  const deps = { device: platform.device, http: platform.http, storage }
  const mimc: Mimc = {
    login: async (options) => {
      making ??= import('./mimc').then((m) => (made = m.createMimc(deps)))
      return (await making).login(options)
    },
    get client() {
      return made?.client ?? null
    },
  }

  // a directory that failed to come is asked for again next time
  const moreScreens = options.moreScreens ? loadOnce(options.moreScreens) : async (): Promise<ScreenRegistry> => ({})

  // eslint-disable-next-line prefer-const
  let services: AppServices
  const kit = new Kit({
    routes: options.routes ?? tabRoutes,
    moreRoutes: options.moreRoutes,
    onError: swallow,
    autoReady: options.autoReady,
    clock: platform.clock,
    factory: async (entry) => {
      const load = options.screens[entry.path] ?? (await moreScreens())[entry.path]
      // each screen works with services of its own, which fall silent once it has closed
      const scope = screenServices(services, loading)
      if (!load) {
        // a screen not built yet still has a title and a way back: the kit title bar, no refresh
        const drawn: RouteEntry = { ...entry, titleBar: 'kit', pullDownRefresh: undefined }
        const vm = closesWith(new PlaceholderScreen(scope.services, entry), scope)
        return { vm, view: options.placeholderView ?? null, entry: drawn }
      }
      const mod = await load()
      return { vm: closesWith(new mod.Model(scope.services), scope), view: mod.View }
    },
  })

  services = {
    request,
    storage,
    kit,
    ui,
    device: platform.device,
    settings,
    globalData,
    store: createStore(),
    clock: platform.clock,
    http: platform.http,
    base64: platform.base64,
    socket: platform.socket,
    mimc,
    events: createEventBus(swallow),
    throw: swallow,
  }

  return {
    services,
    kit,
    launch(query = {}) {
      storage.set('isFirst', true)
      // an advertising click in the launch query is kept, and reported at once when signed in; the
      // code that does it comes only with such a click
      if (typeof query.clickSign === 'string' && query.clickSign !== '')
        import('./attribution').then((m) => m.recordLaunchClick(services, query)).catch(swallow)
    },
    async show() {
      const type = await platform.device.networkType()
      if (type === 'none') ui.toast(NETWORK_DOWN, { duration: 5000 })
    },
  }
}
