/** The detail's headers and tab strip following the scroll, and a tab tap scrolling to its section. */
import type { TypeTab } from '../../app/widgets/typeTabs'
import type { DetailScreen } from './engine'
import { headerLook, spyIndex, TAB_SCROLL_OFFSET } from './header'

/** Measures where each tab's section starts, once the goods are drawn. */
export function measureSections(screen: DetailScreen): void {
  const layout = screen.layout
  if (screen.state.isLoad || !layout) return
  for (const tab of screen.state.typeList) {
    const top = layout.sectionTop(tab.type)
    if (top !== null && Number.isFinite(top)) tab.top = top
  }
}

/** The headers fade with the scroll; the tab strip follows it 50 ms later, unless a tap is scrolling. */
export function followScroll(screen: DetailScreen, scrollTop: number): void {
  const s = screen.state
  Object.assign(s, headerLook(scrollTop))
  if (s.isScroll || screen.timers.has('spy')) return
  const at = Number(scrollTop) || 0
  screen.timers.once('spy', 50, () => {
    const i = spyIndex(
      s.typeList.map((t) => t.top),
      at,
    )
    if (i >= 0) s.tabIndex = i
  })
}

/** The tab strip reports a tapped tab: scroll its section under the headers. */
export function scrollToSection(screen: DetailScreen, tab: TypeTab, index: number): void {
  const s = screen.state
  s.isScroll = true
  s.tabIndex = index
  const layout = screen.layout
  const top = layout?.sectionTop(String(tab.type)) ?? null
  if (layout && top !== null) screen.services.kit.pageScrollTo(top - layout.rootTop() - TAB_SCROLL_OFFSET, 0)
  screen.timers.once('scrollEnd', 100, () => {
    s.isScroll = false
  })
}
