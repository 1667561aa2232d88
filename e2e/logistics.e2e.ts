/*
 * Walks a browser through two things a buyer does from the order list: following the parcels of
 * one order and reviewing the goods of another. Both roads store the seed user's token before the
 * first page load, open the list by its state query and pick a card by order number. The first
 * compares the screen with the logged logistics requests. The second uploads a PNG built here in
 * memory, then checks the logged requests, the sandbox's own state and finally the public reviews
 * of the goods.
 */
import assert from 'node:assert/strict'
import { crc32, deflateSync } from 'node:zlib'
import { orderOf } from '../sandbox/api/orderBooks'
import { userByToken } from '../sandbox/state'
import { byTest, requestsTo, screen, SEED_TOKEN, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const LIST = '/pagesOrder/my_order/my_order2'
const LOGISTICS = '/pagesOrder/logistics_information/logistics_information'
const REVIEW = '/pagesOrder/pulish_comment/pulish_comment'
const REVIEWS = '/pages/commodity_review/commodity_review'

/** A small PNG: one colour, `size` × `size`. */
function png(size: number): Buffer {
  // A PNG chunk is length, type, data and CRC. The CRC covers the type and the data but not the
  // length, hence `subarray(4)`; including the length would make the chunk invalid.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'ascii')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
    return Buffer.concat([head, data, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Bit depth 8 with colour type 2 means plain RGB, three bytes a pixel, which the row length
  // below relies on. The last three header bytes stay zero: the standard compression and filter
  // methods, no interlacing.
  ihdr[8] = 8
  ihdr[9] = 2
  // Every scanline starts with a filter byte, 0 for none. At size 64 a row is 1 + 192 = 193 bytes,
  // and the 64 rows make 12352 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0x7a)])
  const raw = Buffer.concat(Array.from({ length: size }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

road('the logistics of the order shipped in two parcels: the first parcel, then the second', async ({ page, url, log, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  await page.goto(url(`${LIST}?state=3`))
  const card = screen(page, LIST).locator('[data-test="order-card"][data-order="10004"]')
  await byTest(card, 'entry-logistics').click()
  await waitForStack(page, [HOME, LIST, LOGISTICS])
  const logistics = screen(page, LOGISTICS)
  const chips = byTest(logistics, 'parcel-chip')
  // `count()` and `innerText()` do not wait for a value to become right, so the first parcel's
  // number has to be on screen before the checks below.
  await byTest(logistics, 'mail-no').getByText('SF1000000041').waitFor()
  assert.equal(await chips.count(), 2)
  assert.match(await chips.nth(0).innerText(), /包裹1\s*顺丰速运\s*SF1000000041/)
  assert.equal(await byTest(logistics, 'state').innerText(), '已签收')
  assert.match(await byTest(logistics, 'entry').first().innerText(), /已签收/)

  await chips.nth(1).click()
  await byTest(logistics, 'mail-no').getByText('YT1000000042').waitFor()
  assert.equal(await chips.nth(1).getAttribute('aria-selected'), 'true')
  assert.equal(await chips.nth(0).getAttribute('aria-selected'), 'false')
  assert.equal(await byTest(logistics, 'state').innerText(), '在途中')
  await byTest(logistics, 'latest').waitFor()
  // The exact list also fixes the order and rules out repeats: one request per parcel, the second
  // sent for the tapped chip.
  const asked = (await requestsTo(log, '/orders/getLogisticsDetailByLogisticsOrderCode', 2)).map((e) => e.query.LogisticsOrderCode)
  assert.deepEqual(asked, ['SF1000000041', 'YT1000000042'])
})

road(
  'a review with four stars, a text and a picture of a received order shows among the goods reviews',
  async ({ page, url, log, sandbox, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url(`${LIST}?state=4`))
    const list = screen(page, LIST)
    const card = list.locator('[data-test="order-card"][data-order="10003"]')
    await byTest(card, 'entry-review').click()
    await waitForStack(page, [HOME, LIST, REVIEW])
    const review = screen(page, REVIEW)
    await byTest(review, 'review-line').first().waitFor()

    // `nth` counts from zero, so this is the fourth star, sent below as `star: 4`.
    await byTest(review, 'star').nth(3).click()
    await byTest(review, 'star-word').getByText('好', { exact: true }).waitFor()
    // Two spaces stand at either end of the 11 characters. The counter must show 11, not 15, and
    // the request must carry the trimmed text.
    await byTest(review, 'review-text').fill('  香气很足，回购第三次了  ')
    await byTest(review, 'text-count').getByText('11/200').waitFor()
    // The wait is set up before the tap and awaited after it; begun later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await byTest(review, 'add-picture').click()
    await (await chooser).setFiles({ name: 'cup.png', mimeType: 'image/png', buffer: png(64) })
    await byTest(review, 'picture-count').getByText('添加图片(1 / 6)').waitFor()

    // a double tap sends one review
    await byTest(review, 'publish').dblclick()
    await waitForStack(page, [HOME, LIST])
    await card.waitFor({ state: 'detached' })
    const sent = await requestsTo(log, '/orders/addEvaluation')
    assert.equal(sent.length, 1)
    assert.equal((await requestsTo(log, '/image/uploadImgs')).length, 1)
    const body = sent[0].body as { star: number; content: string; imgList: string[] }
    assert.equal(body.star, 4)
    assert.equal(body.content, '香气很足，回购第三次了')
    assert.equal(body.imgList.length, 1)
    // Reads the sandbox's state directly, so the check does not depend on what the app chooses to
    // draw.
    const buyer = userByToken(sandbox.state, SEED_TOKEN)!
    assert.equal(orderOf(sandbox.state, buyer.id, 10003)!.orderDetailList[0].evaluationFlag, true)
    const usage = await page.evaluate(() => localStorage.getItem('usageData_image'))
    assert.deepEqual(JSON.parse(usage ?? 'null'), { 评价已购买商品: 1 })

    const goodsId = orderOf(sandbox.state, buyer.id, 10003)!.orderDetailList[0].goodsId
    await page.goto(url(`${REVIEWS}?id=${goodsId}&type=1`))
    const reviews = screen(page, REVIEWS)
    await reviews.getByText('香气很足，回购第三次了').waitFor()
    // Matches the picture by the last segment of its uploaded address, so a different prefix in
    // front of the file name does not matter.
    const picture = reviews.locator(`img[src*="${body.imgList[0].split('/').pop()}"]`)
    await picture.first().waitFor()
  },
)
