import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { requestsTo, routesOf, screen, SEED_TOKEN, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const FOOTPRINT = '/goods/userBrowseFoot/add'
const REVIEWS = '/pages/commodity_review/commodity_review'

/** Two taps of a finger on the middle of `target`, `gap` ms apart, the second where the first was. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  // the pause between the taps of the gesture, not a wait for the app
  await new Promise((r) => setTimeout(r, gap))
  await page.touchscreen.tap(x, y)
}

/** Waits until `target` has ended its slide in: two looks a frame apart find it in the same place. */
async function standsStill(target: Locator): Promise<void> {
  let last = JSON.stringify(await target.boundingBox())
  for (let i = 0; i < 100; i++) {
    await target.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const now = JSON.stringify(await target.boundingBox())
    if (now === last) return
    last = now
  }
  throw new Error('the control never stood still')
}

road('a double tap on a home goods card opens one goods detail; another goods still opens', async ({ page, url, log, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  await page.goto(url(HOME))
  const home = screen(page, HOME)
  const card = (id: number) => home.locator(`[data-goods="${id}"]`).first()
  const detail = screen(page, DETAIL)
  await card(1).waitFor()

  // two taps 80 ms apart: one detail, and back lands on home at once
  await doubleTap(page, card(1), 80)
  await detail.getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()
  await requestsTo(log, FOOTPRINT)
  await waitForStack(page, [HOME, DETAIL])
  await page.goBack()
  await waitForStack(page, [HOME])

  // a double click: one detail again
  await card(1).dblclick()
  await detail.getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()
  await requestsTo(log, FOOTPRINT, 2)
  await waitForStack(page, [HOME, DETAIL])
  await page.goBack()
  await waitForStack(page, [HOME])

  // another goods opens its own detail
  await card(2).click()
  await detail.getByRole('heading', { name: '青瓷旅行茶具套装' }).waitFor()
  const footprints = await requestsTo(log, FOOTPRINT, 3)
  // one footprint per detail opened: two of the first goods, one of the second
  const ids = footprints.map((e) => String((e.body as { goodsId?: unknown }).goodsId))
  assert.deepEqual(ids, ['1', '1', '2'])
  assert.deepEqual(await routesOf(page), [HOME, DETAIL])
})

road("a double tap on the title bar's back closes one screen, not the one below as well", async ({ page, url, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  await page.goto(url(HOME))
  await screen(page, HOME).locator('[data-goods="1"]').first().click()
  const detail = screen(page, DETAIL)
  await detail.getByText('商品评论(3)').waitFor()
  for (const tap of ['taps', 'click'] as const) {
    await detail.getByText('查看更多', { exact: true }).click()
    await waitForStack(page, [HOME, DETAIL, REVIEWS])
    const back = screen(page, REVIEWS).getByRole('button', { name: '返回' })
    await standsStill(back)
    // the second tap lands where the first was: on the detail's own back arrow once the reviews slide away
    if (tap === 'taps') await doubleTap(page, back, 80)
    else await back.dblclick()
    await waitForStack(page, [HOME, DETAIL])
    await detail.getByText('商品评论(3)').waitFor()
    assert.deepEqual(await routesOf(page), [HOME, DETAIL])
  }
})
