import { shallowReactive } from 'vue'
import type { Clock, Query } from '../types'
import type { KitResult, KitView, OpenAnimation, Page, PageFactory, PageHandlers, RouteEntry } from './types'
import { loadOnce } from './loadOnce'
import { parseUrl } from './url'
import { BACK_REPEAT_WINDOW_MS, keyOf, repeats, REPEAT_WINDOW_MS, track, type Tracked } from './repeats'

export interface KitOptions {
  /** The routes known from the start, the entry screen first. */
  routes: readonly RouteEntry[]
  /** The entries of every other route, loaded when a route not known yet is first asked for. */
  moreRoutes?: () => Promise<readonly RouteEntry[]>
  factory: PageFactory
  /** Every error thrown or rejected by a screen handler lands here. */
  onError: (error: unknown) => void
  /** When true the kit delivers `onReady` right after the first show (tests); else the view calls `rendered`. */
  autoReady?: boolean
  /** The app's time, for telling a double tap from a second visit; the window's time when absent. */
  clock?: Pick<Clock, 'now'>
}

const noView: KitView = {
  stopPullDownRefresh() {},
  startPullDownRefresh() {},
  pageScrollTo() {},
}

/**
 * The app kit: the page stack, routing and lifecycle delivery. It draws nothing; the browser shell
 * renders `stack` and `current`, and reports first draws, scrolls and back presses.
 *
 * Navigations run one after another in call order, so a screen that navigates from `onLoad` sees
 * the stack settled first. Handlers are never awaited by the kit.
 */
export class Kit {
  /** The page stack, bottom first. Reactive so the shell redraws on every change. */
  readonly stack: Page[] = shallowReactive([])
  /** Tab screens, created once and kept while another tab or a relaunch does not close them. */
  readonly tabPages: Map<string, Page> = shallowReactive(new Map())
  /** Badge texts of tab-bar items, by the item's index. */
  readonly tabBarBadges: Map<number, string> = shallowReactive(new Map())
  private readonly byPath: Map<string, RouteEntry>
  private readonly more = loadOnce(async () => {
    for (const r of (await this.options.moreRoutes?.()) ?? []) if (!this.byPath.has(r.path)) this.byPath.set(r.path, r)
  })
  private queue: Promise<unknown> = Promise.resolve()
  private nextId = 1
  private view: KitView = noView
  private readied = new WeakSet<Page>()
  private closed = new WeakSet<Page>()
  /** The screens opening or opened lately, by route and query. */
  private readonly openings = new Map<string, Tracked>()
  /** The last tap on the title bar's back. */
  private tapBack: Tracked | null = null

  constructor(private readonly options: KitOptions) {
    this.byPath = new Map(options.routes.map((r) => [r.path, r]))
  }

  /** The routes known from the start, the entry screen first. */
  get routes(): readonly RouteEntry[] {
    return this.options.routes
  }

  /** The entry of a route among those known so far. */
  entry(route: string): RouteEntry | undefined {
    return this.byPath.get('/' + route.replace(/^\/+/, ''))
  }

  /** The entry of a route, loading the rest of the route table first when the route is not known yet. */
  async find(route: string): Promise<RouteEntry | undefined> {
    const known = this.entry(route)
    if (known || !this.options.moreRoutes) return known
    await this.loadMoreRoutes()
    return this.entry(route)
  }

  /** Loads the rest of the route table once; a table that failed to come is asked for again next time. */
  loadMoreRoutes(): Promise<void> {
    return this.more()
  }

  setView(view: KitView): void {
    this.view = view
  }

  top(): Page | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Settles once every navigation asked for so far has run. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  // -- routing ----------------------------------------------------------------------------

  navigateTo(url: string, options: { animationType?: OpenAnimation } = {}): Promise<KitResult> {
    return this.runOnce('navigateTo', url, async (entry, route, query) => {
      if (entry.tab) return fail('navigateTo', 'can not navigateTo a tabbar page')
      const prev = this.top()
      const page = await this.create(entry, route, query, url, options.animationType ?? 'slide-in-right')
      if (prev) this.deliver(prev, 'onHide')
      this.stack.push(page)
      this.begin(page)
      return ok()
    })
  }

  redirectTo(url: string, options: { animationType?: OpenAnimation } = {}): Promise<KitResult> {
    return this.runOnce('redirectTo', url, async (entry, route, query) => {
      if (entry.tab) return fail('redirectTo', 'can not redirectTo a tabbar page')
      const page = await this.create(entry, route, query, url, options.animationType ?? 'none')
      const prev = this.stack.pop()
      if (prev) this.close(prev)
      this.stack.push(page)
      this.begin(page)
      return ok()
    })
  }

  /**
   * Closes every screen and opens `url`. With `below`, that screen stands under it in the stack, held
   * by its route only: it is made when the user goes back to it (a link that opens a screen builds
   * that screen alone, the home below it comes when it is needed).
   */
  reLaunch(url: string, options: { below?: string } = {}): Promise<KitResult> {
    return this.run('reLaunch', url, async (entry, route, query) => {
      // the held screen's id comes first, so it stays below in the order screens were made
      const held = options.below !== undefined ? await this.hold(options.below) : null
      const page = await this.create(entry, route, query, url, 'none')
      while (this.stack.length) {
        const p = this.stack.pop()!
        this.close(p)
      }
      for (const p of this.tabPages.values()) this.close(p)
      this.tabPages.clear()
      if (entry.tab) this.tabPages.set(route, page)
      if (held) this.stack.push(held)
      this.stack.push(page)
      this.begin(page)
      return ok()
    })
  }

  /** Takes the badge off the tab-bar item at `index`; an item without one stays as it is. */
  removeTabBarBadge(index: number): KitResult {
    this.tabBarBadges.delete(index)
    return ok()
  }

  switchTab(url: string): Promise<KitResult> {
    return this.run('switchTab', url, async (entry, route, query) => {
      if (!entry.tab) return fail('switchTab', 'can not switch to no-tabBar page')
      const current = this.top()
      if (current && current.route === route && this.stack.length === 1) return ok()
      let page = this.tabPages.get(route)
      const fresh = !page
      if (!page) {
        page = await this.create(entry, route, query, url, 'none')
        this.tabPages.set(route, page)
      }
      while (this.stack.length) {
        const p = this.stack.pop()!
        if (p.entry.tab) {
          if (p !== page) this.deliver(p, 'onHide')
        } else this.close(p)
      }
      this.stack.push(page)
      if (fresh) this.begin(page)
      else this.deliver(page, 'onShow')
      return ok()
    })
  }

  /** Back `delta` screens; at the root it does nothing. */
  navigateBack(delta = 1): Promise<KitResult> {
    // a screen's own back arrow under the finger that has just tapped the title bar's back
    if (this.repeatsTapBack()) return Promise.resolve(ok())
    return this.enqueue(async () => this.back(delta))
  }

  // -- events from the view ---------------------------------------------------------------

  /**
   * A back press: a tap on the title bar's back, or the browser's back (`history`, which has gone back
   * already and is always followed). The top screen may take it, else back one screen.
   *
   * A tap on back that comes while a tap on back is under way, or while the screen it closed is still
   * sliding away, on the screen it revealed, is the second tap of a double tap: it closes nothing
   * more; nor does a screen's own back (`navigateBack`, its own back arrow under the same finger) that
   * follows such a tap so closely.
   */
  pressBack(source: 'tap' | 'history' = 'tap'): Promise<KitResult> {
    if (source === 'tap' && this.repeatsTapBack()) return Promise.resolve(ok())
    const top = this.top()
    if (top) {
      const taken = this.call(top, () => top.vm.onBackPress?.({ from: 'backbutton' }))
      if (taken === true) return Promise.resolve(ok())
    }
    if (source === 'history') return this.enqueue(async () => this.back(1))
    this.tapBack = track(
      () => this.now(),
      () => this.top(),
      (settled) => this.enqueue(async () => settled(await this.back(1))),
    )
    return this.tapBack.result
  }

  /** The view has drawn `page` for the first time. */
  rendered(page: Page): void {
    if (this.readied.has(page)) return
    this.readied.add(page)
    this.deliver(page, 'onReady')
  }

  pullDownRefresh(page: Page): boolean {
    if (!page.entry.pullDownRefresh) return false
    this.deliver(page, 'onPullDownRefresh')
    return true
  }

  reachBottom(page: Page): void {
    this.deliver(page, 'onReachBottom')
  }

  pageScroll(page: Page, scrollTop: number): void {
    this.call(page, () => page.vm.onPageScroll?.({ scrollTop }))
  }

  titleButton(page: Page, index = 0): void {
    this.call(page, () => page.vm.onNavigationBarButtonTap?.({ index, type: page.entry.titleBar === 'share' ? 'share' : undefined }))
  }

  // -- services screens use through the kit ----------------------------------------------

  setTitle(page: Page, title: string): void {
    page.title = title
    // the stack array is shallow: nudge it so the shell redraws the title bar (putting the same
    // page back in its place changes nothing the array tracks, so it goes out and in again)
    const i = this.stack.indexOf(page)
    if (i >= 0) {
      this.stack.splice(i, 1)
      this.stack.splice(i, 0, page)
    }
  }

  stopPullDownRefresh(page = this.top()): void {
    if (page) this.view.stopPullDownRefresh(page)
  }

  startPullDownRefresh(page = this.top()): void {
    if (page?.entry.pullDownRefresh) this.view.startPullDownRefresh(page)
  }

  pageScrollTo(scrollTop: number, duration = 300, page = this.top()): void {
    if (page) this.view.pageScrollTo(page, scrollTop, duration)
  }

  // -- internals -------------------------------------------------------------------------

  private async back(delta: number): Promise<KitResult> {
    if (this.stack.length <= 1) return fail('navigateBack', 'no page to go back to')
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, this.stack.length - 1))
    const below = this.stack[this.stack.length - 1 - n]
    // a screen held by its route is made now, before the ones above it close
    const made = below.held ? await this.create(below.entry, below.route, below.query, below.url, 'none', below.id) : null
    for (let i = 0; i < n; i++) this.close(this.stack.pop()!)
    if (made) {
      this.stack[this.stack.length - 1] = made
      if (made.entry.tab) this.tabPages.set(made.route, made)
      this.begin(made)
    } else this.deliver(this.top()!, 'onShow')
    return ok()
  }

  private run(op: string, url: string, body: (entry: RouteEntry, route: string, query: Query) => Promise<KitResult>): Promise<KitResult> {
    return this.enqueue(async () => {
      const { route, query } = parseUrl(url)
      const entry = await this.find(route)
      if (!entry) return fail(op, `page "${route}" is not found`)
      return body(entry, route, query)
    })
  }

  /**
   * Runs a navigation that opens a screen, unless it repeats one to the same route and query that is
   * under way, or that ended a moment ago with its screen still open: a double tap opens one screen,
   * another query opens its own, and so does a screen opened again after back.
   */
  private runOnce(
    op: string,
    url: string,
    body: (entry: RouteEntry, route: string, query: Query) => Promise<KitResult>,
  ): Promise<KitResult> {
    const key = keyOf(url)
    const last = this.openings.get(key)
    if (last && repeats(last, this.now(), (page) => this.stack.includes(page))) return last.done ? Promise.resolve(ok()) : last.result
    for (const [k, t] of this.openings) if (t.done && this.now() - t.done.at >= REPEAT_WINDOW_MS) this.openings.delete(k)
    const opening = track(
      () => this.now(),
      () => this.top(),
      (settled) => this.run(op, url, async (entry, route, query) => settled(await body(entry, route, query))),
    )
    this.openings.set(key, opening)
    return opening.result
  }

  /** Whether a back repeats the last tap on back: it comes while the screen that tap closed slides away. */
  private repeatsTapBack(): boolean {
    return repeats(this.tapBack, this.now(), (page) => page === this.top(), BACK_REPEAT_WINDOW_MS)
  }

  private now(): number {
    return this.options.clock?.now() ?? Date.now()
  }

  private enqueue(task: () => Promise<KitResult>): Promise<KitResult> {
    const next = this.queue.then(task, task)
    this.queue = next.catch(() => undefined)
    return next.catch((e: unknown) => {
      this.options.onError(e)
      return fail('navigate', e instanceof Error ? e.message : String(e))
    })
  }

  /** A screen standing in the stack by its route only, with no view model or view yet. */
  private async hold(url: string): Promise<Page | null> {
    const { route, query } = parseUrl(url)
    const entry = await this.find(route)
    if (!entry) return null
    const id = this.nextId++
    return { id, route, query, url: '/' + url.replace(/^\/+/, ''), entry, vm: {}, view: null, animation: 'none', title: null, held: true }
  }

  private async create(
    entry: RouteEntry,
    route: string,
    query: Query,
    url: string,
    animation: OpenAnimation,
    id = this.nextId++,
  ): Promise<Page> {
    const made = await this.options.factory(entry, route)
    const page: Page = {
      id,
      route,
      query,
      url: '/' + url.replace(/^\/+/, ''),
      entry: made.entry ?? entry,
      vm: made.vm,
      view: made.view,
      animation,
      title: null,
    }
    this.call(page, () => made.vm.attach?.(page))
    return page
  }

  private begin(page: Page): void {
    this.deliver(page, 'onLoad', { ...page.query })
    this.deliver(page, 'onShow')
    if (this.options.autoReady) this.rendered(page)
  }

  private close(page: Page): void {
    if (this.closed.has(page)) return
    this.closed.add(page)
    // a closed tab screen is gone for good: the next switch to its tab makes a new one
    if (page.entry.tab && this.tabPages.get(page.route) === page) this.tabPages.delete(page.route)
    this.deliver(page, 'onUnload')
    this.call(page, () => page.vm.dispose?.())
  }

  private deliver(
    page: Page,
    name: 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom',
    arg?: Query,
  ): void {
    const vm = page.vm
    this.call(page, () => (name === 'onLoad' ? vm.onLoad?.(arg ?? {}) : vm[name]?.()))
  }

  /** Runs a handler; a throw or a rejected promise goes to the app-wide error handler. */
  private call<T>(_page: Page, fn: () => T): T | undefined {
    try {
      const out = fn()
      if (out && typeof (out as { then?: unknown }).then === 'function') {
        ;(out as unknown as Promise<unknown>).then(undefined, (e: unknown) => this.options.onError(e))
      }
      return out
    } catch (e) {
      this.options.onError(e)
      return undefined
    }
  }
}

function ok(): KitResult {
  return { ok: true }
}

function fail(op: string, reason: string): KitResult {
  return { ok: false, errMsg: `${op}:fail ${reason}` }
}

export type { PageHandlers }
