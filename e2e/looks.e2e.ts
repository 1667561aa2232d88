/*
 * Checks how pages look when they are the first thing loaded, with nothing left over from another
 * screen. One road per row of the table measures the first picture and the heading of a goods
 * detail; another compares the computed style of several buttons with one expected Vant look; the
 * last looks for clipped prices on a marketing page. The roads reach their pages through the same
 * cold-open helper, after the seed user's token has been stored.
 */
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { byTest, PHONE, screen, SEED_TOKEN, useRoads } from './support'

const road = useRoads()

const CART = '/pages/cart/cart'
const FAVOURITES = '/pagesMine/favorites/favorites'
const FOOTPRINT = '/pagesMine/footprint/footprint'

/** Each kind of goods detail, by the link a share sends, with the goods name its first screen shows. */
const DETAILS: { kind: string; route: string; query: string; name: string }[] = [
  { kind: 'goods', route: '/pagesGoods/brandDetail/brandDetail', query: 'id=1&goodsType=1', name: '澜栖手冲咖啡礼盒' },
  { kind: 'gift pack', route: '/pagesGoods/GiftBag/index', query: 'id=6&goodsType=2', name: '春日茶礼大礼包' },
  { kind: 'flash sale', route: '/pagesGoods/seckillDetail/seckillDetail', query: 'id=7&goodsType=1', name: '手作橄榄皂四块装' },
  { kind: 'points goods', route: '/pagesMine/ItegralSopping/shopDetails', query: 'id=101&goodsType=1', name: '保温杯' },
  { kind: 'customised goods', route: '/pagesGoods/customized/customizedDetail', query: 'id=501&customizeFlag=1', name: '刻字保温杯' },
]

/** Opens a route as a fresh page load (a link followed, or a reload): nothing another screen loaded is there. */
async function openCold(page: Page, url: (route?: string) => string, route: string): Promise<void> {
  // The app's routes live in the URL hash, and going to an address that differs just in its hash
  // does not reload the document. Leaving for a blank page first forces a real load; without it,
  // style sheets from the previous screen could hide a missing one.
  await page.goto('about:blank')
  await page.goto(url(route))
}

// Registers a separate road for each kind, so one broken detail does not hide the results of the
// others.
for (const { kind, route, query, name } of DETAILS) {
  road(
    `a ${kind} detail opened by its link draws its first picture square, with the name on the first screen`,
    async ({ page, url, seedStorage }) => {
      await seedStorage({ token: SEED_TOKEN })
      await openCold(page, url, `${route}?${query}`)
      const detail = screen(page, route)
      const heading = detail.getByRole('heading', { name, exact: true })
      await heading.waitFor()
      const picture = detail.locator('.van-swipe img').first()
      await picture.waitFor()
      // A visible `img` may still be loading, and its box can change when the data arrives, so
      // measuring waits for `complete`.
      await page.waitForFunction((img) => (img as HTMLImageElement).complete, await picture.elementHandle())

      // One pixel of slack absorbs fractional layout. The heading must lie wholly between the
      // picture's bottom and the screen's: with a picture at y 40 and 390 high, it may start no
      // higher than 429.
      const box = (await picture.boundingBox())!
      assert.ok(Math.abs(box.width - PHONE.width) <= 1, `the first picture is ${box.width} wide`)
      assert.ok(Math.abs(box.height - box.width) <= 1, `the first picture is drawn ${box.width} × ${box.height}`)
      const title = (await heading.boundingBox())!
      assert.ok(
        title.y >= box.y + box.height - 1 && title.y + title.height <= PHONE.height,
        `the name stands at ${title.y}…${title.y + title.height}`,
      )
    },
  )
}

/** What of a button's look comes from Vant's button style sheet, read from the drawn page. */
async function buttonLook(button: Locator) {
  await button.waitFor()
  // Computed values are strings in pixels: a radius of "999px" parses to 999 and counts as round,
  // "4px" does not. Returning a plain object lets one `deepEqual` compare the whole look.
  return button.evaluate((el) => {
    const s = getComputedStyle(el)
    return {
      vant: el.classList.contains('van-button'),
      appearance: s.appearance,
      border: s.borderTopStyle,
      round: parseFloat(s.borderTopLeftRadius) >= 100,
      cursor: s.cursor,
    }
  })
}

// Vant's round button: no bevel (the browser's own is `outset` on `buttonface`), a pill's corners
const VANT_ROUND = { vant: true, appearance: 'none', border: 'solid', round: true, cursor: 'pointer' }

road('the cart tab, the empty favourites and the empty footprint opened cold draw Vant buttons', async ({ page, url, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  await openCold(page, url, CART)
  const cart = screen(page, CART)
  assert.deepEqual(await buttonLook(byTest(cart, 'checkout')), VANT_ROUND)
  // The two buttons checked next are looked up after the cart has switched mode.
  await byTest(cart, 'cart-mode').click()
  for (const name of ['to-favourites', 'delete']) assert.deepEqual(await buttonLook(byTest(cart, name)), VANT_ROUND, name)

  // the seed user has no favourites and no footprint yet
  for (const route of [FAVOURITES, FOOTPRINT]) {
    // Opened cold again for each route, or the styles loaded for the previous page would still
    // apply.
    await openCold(page, url, route)
    assert.deepEqual(await buttonLook(screen(page, route).getByRole('button', { name: '返回首页' })), VANT_ROUND, route)
  }
})

road('a marketing page opened cold shows its ranking goods with both prices readable in full', async ({ page, url, seedStorage }) => {
  const MARKETING = '/pagesGoods/marketing/marketing'
  await seedStorage({ token: SEED_TOKEN })
  await openCold(page, url, `${MARKETING}?id=90`)
  // The poster lies over the page, so it is closed before the goods are examined.
  await page.locator('.marketing__poster').getByRole('button', { name: '关闭' }).click()
  const ranking = screen(page, MARKETING).locator('[data-test="ranking-goods"]')
  // `all()` returns whatever is there at that moment, without waiting. Scrolling to the second
  // card first makes sure that at least two are drawn before the loop.
  await ranking.nth(1).scrollIntoViewIfNeeded()
  for (const card of await ranking.all()) {
    // Text wider than its box by more than one pixel counts as cut: in a box of 78, a width of 80
    // is reported and 79 passes. Collecting the texts makes a failure show which prices they were.
    const cut = await card
      .locator('.ranking__price, .ranking__market')
      .evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent))
    assert.deepEqual(cut, [], 'a price is cut short')
    // A card without a market price would pass the check above with an empty list, so its presence
    // is asserted separately.
    assert.equal(await card.locator('.ranking__market').count(), 1)
  }
})
