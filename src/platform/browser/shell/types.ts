export type TabIconName = 'home' | 'member' | 'gift' | 'cart' | 'mine'

export interface TabItem {
  route: string
  text: string
  icon: TabIconName
}

/** The look of the kit's bars: the app configuration's global window and tab bar. */
export interface ShellLook {
  globalTitle: string
  titleTextColor: string
  titleBarColor: string
  backgroundColor: string
  tabTextColor: string
  tabSelectedColor: string
  tabBarHeight: number
}

/** What a drawn screen offers the kit: the refresh indicator and its scroll position. */
export interface PageHandle {
  stopRefresh(): void
  startRefresh(): void
  scrollTo(top: number, duration: number): void
}
