import type { Query, Result } from '../types'

/** How a screen's top area is drawn. */
export type TitleBar = 'kit' | 'none' | 'own' | 'share'

/** One screen of the route table and its window options. */
export interface RouteEntry {
  /** e.g. '/pagesOrder/orderDetail/orderDetail' */
  path: string
  /** Title of the kit title bar; '' is an empty title, null a screen with no title of its own. */
  title: string | null
  titleBar: TitleBar
  tab?: boolean
  /** Pull-down refresh with the indicator's offset in px. */
  pullDownRefresh?: { offset: number }
  keyboardResize?: boolean
  noKeyboardBar?: boolean
  /** false where the swipe-back gesture is turned off. */
  swipeBack?: boolean
}

/** What a screen may handle; every member is optional. */
export interface PageHandlers {
  onLoad?(query: Query): unknown
  onShow?(): unknown
  onReady?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  onPullDownRefresh?(): unknown
  onReachBottom?(): unknown
  onPageScroll?(event: { scrollTop: number }): unknown
  /** Return true to take the back press (the screen stays). */
  onBackPress?(event: { from: 'backbutton' }): boolean | void
  onNavigationBarButtonTap?(event: { index: number; type?: string }): unknown
  /** Called by the kit after `onUnload`; the screen base stops its timers here. */
  dispose?(): void
  /** Called by the kit once the page record exists, before `onLoad`. */
  attach?(page: Page): void
}

export type OpenAnimation = 'slide-in-right' | 'slide-in-bottom' | 'pop-in' | 'fade-in' | 'none'

export interface Page {
  readonly id: number
  readonly route: string
  readonly query: Query
  /** route and query as opened */
  readonly url: string
  readonly entry: RouteEntry
  readonly vm: PageHandlers
  /** The view component (opaque to the kit). */
  readonly view: unknown
  readonly animation: OpenAnimation
  /** A title set by the screen at run time; null keeps the route table's. */
  title: string | null
  /** A screen held in the stack by its route only: the kit makes it when it comes on top again. */
  readonly held?: boolean
}

/**
 * Makes a screen for a route: its view model and its view, and the window options it is drawn with
 * when they differ from the route's (a stand-in screen has the kit title bar whatever the route says).
 */
export type PageFactory = (entry: RouteEntry, route: string) => Promise<{ vm: PageHandlers; view: unknown; entry?: RouteEntry }>

export type KitResult = Result

/** What the kit asks of whoever draws the stack (the browser shell, or nothing in tests). */
export interface KitView {
  stopPullDownRefresh(page: Page): void
  startPullDownRefresh(page: Page): void
  pageScrollTo(page: Page, scrollTop: number, duration: number): void
}
