import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { byTest, eventually, requestsTo, screen, SEED_TOKEN, settle, useRoads, waitForStack } from './support'

const road = useRoads()

const ORDERS = '/pagesOrder/my_order/my_order2'
const APPLY = '/pagesOrder/applySales/applySales'
const LIST = '/pagesOrder/afterSale/afterSale'
const DETAIL = '/pagesOrder/salesDetail/salesDetail'
/** The received seed order with one line, and the seed after-sale that waits for the return parcel. */
const RECEIVED = 10003
const TO_SEND = 3008
/** The first after-sale the sandbox creates after a reset. */
const NEW_AFTER_SALE = 3101

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function snap(page: Page, name: string) {
  const dir = join(import.meta.dirname, '..', '.test-results')
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: join(dir, `after-sales-${name}.png`) })
}

function card(page: Page, id: number) {
  return screen(page, LIST).locator(`[data-test="after-card"][data-after="${id}"]`)
}

road(
  'a return with two pictures on a received order; the return parcel sent, its number changed, shown in the detail',
  async ({ page, url, log, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url(`${ORDERS}?state=4`))
    const orders = screen(page, ORDERS)
    await orders.locator(`[data-test="order-card"][data-order="${RECEIVED}"] [data-test="entry-afterSale"]`).click()

    // the form under the line: type, reason, explanation and two pictures
    const apply = screen(page, APPLY)
    await byTest(apply, 'apply-line').click()
    await byTest(apply, 'type').selectOption({ label: '退货退款' })
    await byTest(apply, 'refund').getByText('￥239.00').waitFor()
    await byTest(apply, 'reason').selectOption({ label: '质量问题' })
    await byTest(apply, 'explain').fill('丝巾有抽丝')
    await byTest(apply, 'explain-count').getByText('5/30').waitFor()
    const chooser = page.waitForEvent('filechooser')
    await byTest(apply, 'proof-add').click()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await apply.locator('[data-test="proof"]').nth(1).waitFor()
    await snap(page, 'apply')
    await byTest(apply, 'submit').click()
    await waitForStack(page, ['/pages/index/index', ORDERS])
    const [sent] = await requestsTo(log, '/orders/applyReturn')
    const body = sent.body as Record<string, unknown>
    assert.equal(body.saleAfterType, 1)
    assert.equal(body.saleAfterReason, '质量问题')
    assert.equal((body.imgUrlList as string[]).length, 2)
    assert.equal((await log()).filter((e) => e.path === '/image/uploadImgs').length, 2)

    // the after-sale list: the new application waits for review
    await page.goto(url(LIST))
    const list = screen(page, LIST)
    await card(page, NEW_AFTER_SALE).getByText('待审核').waitFor()

    // 待寄回: the parcel goes back
    await list.getByRole('tab', { name: '待寄回' }).click()
    await byTest(card(page, TO_SEND), 'action-send').click()
    const pop = page.locator('[data-test="parcel-pop"]').filter({ visible: true })
    assert.equal(await byTest(pop, 'courier').inputValue(), '')
    await byTest(pop, 'courier').fill('顺丰速运')
    await byTest(pop, 'tracking-number').fill('SF1234567890')
    await snap(page, 'parcel')
    await byTest(pop, 'parcel-confirm').click()
    await card(page, TO_SEND).waitFor({ state: 'detached' })
    const [parcel] = await requestsTo(log, '/orders/after/addLogistics')
    assert.equal((parcel.body as Record<string, unknown>).logisticsNumber, 'SF1234567890')

    // 售后中: the number changed, starting from the parcel on record
    await list.getByRole('tab', { name: '售后中' }).click()
    await byTest(card(page, TO_SEND), 'action-changeParcel').click()
    await pop.waitFor()
    await assertValue(byTest(pop, 'tracking-number'), 'SF1234567890')
    assert.equal(await byTest(pop, 'courier').inputValue(), '顺丰速运')
    await byTest(pop, 'tracking-number').fill('SF9876543210')
    await byTest(pop, 'parcel-confirm').click()
    // the closed pop-up and the sent number prove the change
    await pop.waitFor({ state: 'hidden' })
    await eventually(async () =>
      assert.ok((await log()).some((e) => (e.body as Record<string, unknown> | undefined)?.logisticsNumber === 'SF9876543210')),
    )
    await snap(page, 'list')

    // the detail shows the parcel and the buttons of a parcel sent
    await card(page, TO_SEND).locator('[data-test="line"]').first().click()
    const detail = screen(page, DETAIL)
    await byTest(detail, 'tracking').getByText('顺丰速运 SF9876543210').waitFor()
    await byTest(detail, 'return-address').getByText('澜栖售后部').waitFor()
    assert.deepEqual(await byTest(detail, 'bar').locator('button').allInnerTexts(), ['查看物流', '修改快递单号'])
    await detail.locator('[data-test="proof"]').first().waitFor()
    // the pictures have come in before the picture of the screen is taken
    await settle(page)
    await snap(page, 'detail')
  },
)

async function assertValue(locator: ReturnType<typeof byTest>, value: string) {
  await eventually(async () => assert.equal(await locator.inputValue(), value))
}
