/*
 * Checks the shell around the screens: the tab bar, the hash route, the stack of screens and the
 * title bar's back arrow. The helpers first wait for the hash, then for a single visible screen,
 * and only then look at colours, because a colour is read once with no retry. The roads use them
 * for the start on home, a tour of the tabs and two ways back from a deep link; the last road asks
 * the browser which fonts really drew a label.
 */
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { eventually, fontsUsed, SEED_TOKEN, useRoads } from './support'

const road = useRoads()

/**
 * In the order of the bar from left to right, which the first road compares with the buttons. The
 * first entry must stay home, since the tour below treats it separately.
 */
const TABS = [
  ['首页', '/pages/index/index'],
  ['会员', '/pages/vip/vip'],
  ['热销好礼', '/pages/hotSales/hotSales'],
  ['购物车', '/pages/cart/cart'],
  ['我的', '/pages/mine/mine'],
] as const
/**
 * Written the way getComputedStyle reports colours, because the comparison is between strings; a
 * hex value would never match.
 */
const SELECTED = 'rgb(246, 36, 66)'
const UNSELECTED = 'rgb(153, 153, 153)'
const ORDER_DETAIL = '/pagesOrder/orderDetail/orderDetail?orderid=1'

/** The navigation bar that holds the tabs (a screen may draw navigation of its own). */
const tabBar = (page: Page): Locator =>
  page
    .getByRole('navigation')
    .filter({ has: page.getByRole('button', { name: '首页', exact: true }) })
    .filter({ has: page.getByRole('button', { name: '我的', exact: true }) })
/** The kit title bar of the screen on top. */
const titleBar = (page: Page): Locator => page.locator('header').filter({ visible: true })
const tab = (page: Page, text: string): Locator => tabBar(page).getByRole('button', { name: text, exact: true })

/** Waits until the hash shows `route` (with or without a query). */
async function waitForRoute(page: Page, route: string): Promise<void> {
  // The hash must be the route itself or the route followed by a question mark. A plain prefix
  // test would also accept a longer route that merely begins the same way.
  await page
    .waitForFunction((r) => location.hash === '#' + r || location.hash.startsWith('#' + r + '?'), route)
    .catch(() => {
      // Replaces the bare timeout with a message that names the expected route and the hash found.
      throw new Error(`expected the hash to show ${route}, it shows ${new URL(page.url()).hash || '(nothing)'}`)
    })
}

/** Waits until exactly one screen shows and it is `route`; answers the routes of the whole stack. */
async function waitForScreen(page: Page, route: string): Promise<string[]> {
  // Hidden screens are listed too, with their visibility, since a screen lower in the stack stays
  // in the document.
  const shown = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-route]')].map((el) => ({
        route: el.dataset.route ?? '',
        visible: el.checkVisibility(),
      })),
    )
  return eventually(async () => {
    const screens = await shown()
    const visible = screens.filter((s) => s.visible).map((s) => s.route)
    // During a change of screens two can be visible at once, so being visible isn't enough: the
    // route has to be the only one. Otherwise the throw below ends this try.
    if (visible.length === 1 && visible[0] === route) return screens.map((s) => s.route)
    throw new Error(`expected the screen ${route} alone, the page shows ${JSON.stringify(visible)}`)
  })
}

async function textColour(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).color)
}

async function expectOnTab(page: Page, text: string, route: string): Promise<void> {
  await waitForRoute(page, route)
  await waitForScreen(page, route)
  await tabBar(page).waitFor({ state: 'visible' })
  // Every tab is checked, not just the chosen one, so a tab that keeps its selected colour after
  // the switch is noticed.
  for (const [other] of TABS) {
    assert.equal(await textColour(tab(page, other)), other === text ? SELECTED : UNSELECTED, `colour of the tab ${other} on ${text}`)
  }
}

road('the app starts on home with the five-tab bar', async ({ page, url }) => {
  await page.goto(url())
  await expectOnTab(page, '首页', '/pages/index/index')
  const texts = (await tabBar(page).getByRole('button').allInnerTexts()).map((t) => t.trim())
  assert.deepEqual(
    texts,
    TABS.map(([text]) => text),
  )
})

road('each tab opens its screen', async ({ page, url, seedStorage }) => {
  // signed in, so that no tab sends a visitor on to the sign-in screen
  await seedStorage({ token: SEED_TOKEN })
  await page.goto(url())
  await expectOnTab(page, '首页', '/pages/index/index')
  // Home is moved to the end, so its tab is pressed while another screen shows; pressed first, it
  // would change nothing.
  for (const [text, route] of [...TABS.slice(1), TABS[0]]) {
    await tab(page, text).click()
    await expectOnTab(page, text, route)
  }
})

road('a deep link opens a pushed screen and the back arrow returns home', async ({ page, url }) => {
  await page.goto(url(ORDER_DETAIL))
  const title = titleBar(page).getByRole('heading', { name: '订单详情', exact: true })
  await title.waitFor({ state: 'visible' })
  // The address names only the order, yet home must lie beneath it in the stack, or the back arrow
  // would have nowhere to return to. The routes come without the query.
  assert.deepEqual(await waitForScreen(page, '/pagesOrder/orderDetail/orderDetail'), [
    '/pages/index/index',
    '/pagesOrder/orderDetail/orderDetail',
  ])
  // isVisible answers at once and is also false when no bar exists, so it comes after the wait for
  // the screen.
  assert.equal(await tabBar(page).isVisible(), false, 'no tab bar on a pushed screen')
  await titleBar(page).getByRole('button', { name: '返回', exact: true }).click()
  await expectOnTab(page, '首页', '/pages/index/index')
  await title.waitFor({ state: 'hidden' })
})

road('browser back from a deep link returns home', async ({ page, url }) => {
  await page.goto(url(ORDER_DETAIL))
  const title = titleBar(page).getByRole('heading', { name: '订单详情', exact: true })
  await title.waitFor({ state: 'visible' })
  // The browser was opened directly on the order, so this step reaches home only because the app
  // has given home a history entry of its own.
  await page.goBack()
  await expectOnTab(page, '首页', '/pages/index/index')
  await title.waitFor({ state: 'hidden' })
})

road('Chinese text is drawn with a CJK font', async ({ page, url }) => {
  await page.goto(url())
  const label = tab(page, '热销好礼')
  await label.waitFor({ state: 'visible' })
  // the element whose own text node holds the label
  await label.evaluate((el) => {
    // Finds the text node and marks its parent, since the button's label may sit in a nested
    // element. The search ends at the first match.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes('热销好礼')) return node.parentElement?.setAttribute('data-font-probe', '')
    }
  })
  const fonts = await fontsUsed(page, '[data-font-probe]')
  // Without this check an empty list would pass the loop below without testing anything.
  assert.ok(fonts.length > 0, 'no font drew the label')
  // Matches parts of family names in either case, so "Noto Sans CJK SC" passes through CJK and
  // "Microsoft YaHei" through YaHei. One font outside the list fails the test, even if others
  // match.
  const cjk = /CJK|Source Han|WenQuanYi|Droid Sans Fallback|Hei|YaHei|PingFang|Song|Kai|Ming/i
  for (const font of fonts) assert.match(font.familyName, cjk, `the label 热销好礼 was drawn with ${font.familyName}`)
})
