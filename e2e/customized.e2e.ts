/*
 * Orders an engraved cup from its detail screen through to the order list, and checks that the
 * typed texts survive each step. They are followed through the live preview, the body of the order
 * request, the pixels of the finished picture and the preview opened from the order. The picture
 * is checked by loading it in the browser and comparing a few points with the design's text
 * colour.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { byTest, requestsTo, screen, SEED_TOKEN, useRoads } from './support'

const road = useRoads()

const DETAIL = '/pagesGoods/customized/customizedDetail'
const CASHIER = '/pagesOrder/paymentWays/paymentWays'
const RESULT = '/pagesOrder/PaymentSuccess/index'
const LIST = '/pagesOrder/my_order/my_order2'
/** The sandbox's design "生日款": its signature box at (40, 250) units, font size 28, colour #b3122e. */
const SIGNATURE_COLOUR = [0xb3, 0x12, 0x2e]

/** The colours of some pixels of a picture, drawn in the page. */
function pixels(page: Page, src: string, points: [number, number][]) {
  // The callback runs inside the browser, so it can't see this file's variables: src and points go
  // in as an argument and plain numbers come back.
  return page.evaluate(
    async ({ src, points }) => {
      const img = new Image()
      img.src = src
      // Drawing has to wait for the decoding. Before that the natural size may still be 0 and the
      // canvas would stay empty.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Each pixel comes as red, green, blue and alpha; the slice drops the alpha so that the
      // result compares with a three-part colour. Reading pixels throws if the picture is from
      // another origin that doesn't permit it.
      return { width: img.naturalWidth, colours: points.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]) }
    },
    { src, points },
  )
}

road(
  'a customisable goods: "立即定制", "定制", a design, signature and message, balance payment, and the order\'s "在线预览"',
  async ({ page, url, log, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url(`${DETAIL}?id=501&customizeFlag=1`))
    const detail = screen(page, DETAIL)
    await detail.getByText('刻字保温杯').first().waitFor()
    await byTest(detail, 'customise').click()

    // Looked up from the page and not from the detail screen, and limited to the visible one, so a
    // hidden popup of the same kind doesn't match.
    const popup = page.locator('[data-test="order-popup"]').filter({ visible: true })
    await popup.getByText('收货地址：浙江省杭州市西湖区文三路90号东部软件园A座1201室').waitFor()
    await popup.getByRole('button', { name: '定制', exact: true }).click()
    await popup.getByRole('button', { name: '生日款' }).click()
    const block = byTest(popup, 'design-block')
    await byTest(block, 'box-0').fill('李明赠')
    await byTest(block, 'box-1').fill('祝您生日快乐')
    // The first text has three characters, 李明赠, hence 3 of the 8 allowed.
    await block.getByText('3/8').waitFor()
    // the live preview draws the texts in the sandbox's font
    const preview = byTest(block, 'design-preview')
    await preview.getByText('祝您生日快乐').waitFor()
    await byTest(popup, 'pay').getByText('确认定制 去支付').click()

    const cashier = screen(page, CASHIER)
    await cashier.getByText('定制商品').waitFor()
    const [created] = await requestsTo(log, '/orders/v2/createOrder')
    // The body is untyped in the log, so the cast names just the fields read below. Only the first
    // item and its first design are looked at.
    const [line] = (
      created!.body as { itemList: { itemType: number; typeList: { finishedImage: string; detailList: { content: string }[] }[] }[] }
    ).itemList
    assert.equal(line!.itemType, 5)
    const [sent] = line!.typeList
    assert.deepEqual(
      sent!.detailList.map((b) => b.content),
      ['李明赠', '祝您生日快乐'],
    )

    // the uploaded picture is the design with its texts in the sandbox font: solid squares of the text colour
    const picture = await pixels(page, sent!.finishedImage, [
      [48, 264],
      [54, 270],
      [62, 276],
      [82, 270],
    ])
    // The points above are fixed pixel positions, so they mean something only at this width; a
    // picture drawn at another scale fails here first.
    assert.equal(picture.width, 374)
    // The comparison is exact, so each point must lie well inside a stroke: a softened edge pixel
    // would fail. With the box's corner at (40, 250), the point (48, 264) is 8 to the right and 14
    // down, within the 28 high line of text.
    for (const colour of picture.colours) assert.deepEqual(colour, SIGNATURE_COLOUR, `a signature pixel is ${colour.join(',')}`)

    await byTest(cashier, 'pay').click()
    // The result screen must show before the next page load, which could otherwise cut off the
    // payment.
    await screen(page, RESULT).waitFor()

    // the order list offers the preview of the designs, which shows the texts typed
    await page.goto(url(`${LIST}?state=0`))
    const list = screen(page, LIST)
    const card = list.locator('[data-test="order-card"]').filter({ hasText: '刻字保温杯' }).first()
    await byTest(card, 'entry-previewDesign').click()
    const designs = page.locator('[data-test="order-designs"]').filter({ visible: true })
    await designs.getByText('定制预览').waitFor()
    await byTest(designs, 'order-design').getByText('李明赠').waitFor()
    // This text sits in a form field, so it is read as the field's value; a search by text
    // wouldn't find it.
    assert.equal(await byTest(designs, 'order-box-1').inputValue(), '祝您生日快乐')
  },
)
