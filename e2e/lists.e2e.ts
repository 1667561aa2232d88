import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { byTest, nextFrames, screen, SEED_TOKEN, until, useRoads, type Road } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const CART = '/pages/cart/cart'
/** The first id of the goods the sandbox makes up for a long feed. */
const FIRST = 100_000

async function inflate(sandbox: Road['sandbox'], query: string): Promise<void> {
  const res = await fetch(`${sandbox.url}/__sandbox/inflate?${query}`, { method: 'POST' })
  assert.equal(res.status, 200, await res.text())
}

interface Drawn {
  id: number
  top: number
  bottom: number
  left: number
}

/** The entries drawn on a screen (`[attr]` holds the id), with where they are relative to the scroll area's top. */
function drawn(scope: Locator, selector: string, attr: string): Promise<Drawn[]> {
  return scope.locator('.page__scroll').evaluate(
    (el, [sel, name]) => {
      const base = el.getBoundingClientRect().top
      return [...el.querySelectorAll<HTMLElement>(sel!)].map((e) => {
        const r = e.getBoundingClientRect()
        return { id: Number(e.getAttribute(name!)), top: r.top - base, bottom: r.bottom - base, left: r.left }
      })
    },
    [selector, attr],
  )
}

/** Scrolls the screen's scroll area to `top` and lets the list draw. */
async function scrollTo(page: Page, scope: Locator, top: number): Promise<number> {
  const at = await scope.locator('.page__scroll').evaluate((el, y) => {
    el.scrollTop = y
    return el.scrollTop
  }, top)
  await nextFrames(page)
  return at
}

const scrollTop = (scope: Locator) => scope.locator('.page__scroll').evaluate((el) => el.scrollTop)
const viewHeight = (scope: Locator) => scope.locator('.page__scroll').evaluate((el) => el.clientHeight)

road(
  'the home feed scrolls through hundreds of goods, drawing only those near the view, in order',
  async ({ page, url, sandbox, seedStorage }) => {
    await inflate(sandbox, 'list=feed&count=300&page=100')
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url(HOME))
    const home = screen(page, HOME)
    const cards = home.locator('.tag-goods__card')
    await until('the first page', async () => (await cards.count()) > 0)

    const view = await viewHeight(home)
    const middle = () =>
      home.locator('.page__scroll').evaluate((el) => {
        const r = el.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 4, r.top + r.height / 2)
        return hit?.closest<HTMLElement>('.tag-goods__card')?.dataset.goods ?? null
      })
    let seen = 0
    let top = 0
    for (let step = 0; step < 400 && seen < FIRST + 299; step++) {
      top = await scrollTo(page, home, top + view * 0.9)
      const rows = await drawn(home, '.tag-goods__card', 'data-goods')
      const ids = rows.map((r) => r.id)
      // a bounded window of consecutive goods, two to a row, left before right
      assert.ok(rows.length > 0 && rows.length <= 30, `${rows.length} cards drawn`)
      assert.deepEqual(
        ids,
        ids.map((_, i) => ids[0]! + i),
      )
      for (let i = 2; i < rows.length; i++) assert.ok(rows[i]!.top >= rows[i - 2]!.bottom - 1, `card ${ids[i]} overlaps the one above`)
      for (let i = 0; i + 1 < rows.length; i++) {
        if ((ids[i]! - FIRST) % 2 === 0) assert.ok(rows[i]!.left < rows[i + 1]!.left, `card ${ids[i]} is on the left`)
      }
      // the goods in the middle of the view is one of those drawn, and stays there while pages come in
      const here = await middle()
      if (here !== null) assert.ok(ids.includes(Number(here)), `${here} is in the view but not drawn`)
      seen = Math.max(seen, ids.at(-1)!)
      await nextFrames(page)
      if (here !== null) assert.equal(await middle(), here)
    }
    assert.equal(seen, FIRST + 299, 'the last goods was drawn')

    // another tab and back: the same place, the same goods
    const place = await scrollTop(home)
    const shown = (await drawn(home, '.tag-goods__card', 'data-goods')).map((r) => r.id)
    await page.locator('.tabbar').getByText('购物车').click()
    await screen(page, CART).waitFor()
    await page.locator('.tabbar').getByText('首页').click()
    await home.waitFor()
    assert.equal(await scrollTop(home), place)
    assert.deepEqual(
      (await drawn(home, '.tag-goods__card', 'data-goods')).map((r) => r.id),
      shown,
    )
  },
)

road(
  'the cart scrolls through hundreds of lines with its shop headers sticking at the top',
  async ({ page, url, sandbox, seedStorage }) => {
    await inflate(sandbox, 'list=cart&count=300')
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url(CART))
    const cart = screen(page, CART)
    await byTest(cart, 'cart-line').first().waitFor()
    await byTest(cart, 'cart-count').getByText('(共307件商品)').waitFor()

    const view = await viewHeight(cart)
    const height = await cart.locator('.page__scroll').evaluate((el) => el.scrollHeight)
    assert.ok(height > 300 * 80, `the cart is ${height} px tall`)
    const bar = await cart.locator('.own-bar').evaluate((el) => el.getBoundingClientRect().bottom)
    let last = 0
    for (let top = 0; top < height; top += view * 0.8) {
      await scrollTo(page, cart, top)
      const lines = await drawn(cart, '[data-test="cart-line"]', 'data-id')
      assert.ok(lines.length > 0 && lines.length <= 40, `${lines.length} lines drawn`)
      // the lines added to the cart come in the order they were added, stacked one under the other
      const added = lines.filter((l) => l.id >= 3008 && l.id % 10 !== 7)
      for (let i = 1; i < added.length; i++) {
        assert.ok(added[i]!.id > added[i - 1]!.id, `line ${added[i]!.id} after ${added[i - 1]!.id}`)
        assert.ok(added[i]!.top >= added[i - 1]!.bottom - 1, `line ${added[i]!.id} overlaps`)
      }
      last = Math.max(last, ...lines.map((l) => l.id))
      // inside a long group its header sticks under the title bar
      const headers = await cart
        .locator('.wlist__header')
        .evaluateAll((els) => els.map((e) => ({ top: e.getBoundingClientRect().top, title: e.textContent?.trim() ?? '' })))
      if (top > 2000 && top < height - 2 * view) {
        assert.ok(
          headers.some((h) => h.top <= bar + 2 && h.top >= bar - 60),
          JSON.stringify({ bar, headers }),
        )
      }
    }
    assert.equal(last, 3007 + 300, 'the last line was drawn')
  },
)
