import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { requestsTo, routesOf, screen, SEED_TOKEN, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const FOOTPRINT = '/goods/userBrowseFoot/add'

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
