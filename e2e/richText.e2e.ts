import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { nextFrames, PHONE, screen, SEED_TOKEN, until, useRoads } from './support'

const road = useRoads()

type Box = { x: number; y: number; width: number; height: number }

const DETAIL = '/pagesGoods/brandDetail/brandDetail'

/** A drawing of the given size, as a picture source. */
const drawing = (width: number, height: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"></svg>`)}`

/** A picture the description draws at half the box's width. */
const HALF = drawing(400, 100)

/** A table that cannot shrink to the box: its last column lies beyond the box's right edge. */
const WIDE_TABLE =
  '<table style="white-space:nowrap" title="wide"><tbody><tr>' +
  '<td>规格参数</td><td>产地 云南普洱 海拔一千四百米 日晒 水洗 蜜处理 中深烘焙 一百二十克 每盒十二袋</td><td title="last">末列</td>' +
  '</tr></tbody></table>'

/**
 * A description that tries to lay itself over the whole screen: a layer by its own style, and one by
 * a class of the app's own sheets (a pop-up's mask), each a link; then ordinary styled text, a table
 * and a picture with its own width.
 */
const HOSTILE =
  '<div style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,.3)"><a href="#/pages/mine/mine" title="layer">领取福利</a></div>' +
  '<a class="van-overlay" href="#/pages/mine/mine" title="mask">遮罩</a>' +
  '<p style="color:rgb(200, 30, 30);font-size:18px" title="styled">红色大字说明</p>' +
  '<table style="border-collapse:collapse"><tbody><tr><td style="border:1px solid rgb(0, 0, 0);padding:4px">规格</td><td>250g</td></tr></tbody></table>' +
  `<p><img style="width:50%" src="${HALF}" alt="" title="half"></p>` +
  WIDE_TABLE

/** Pictures as editors write them: sized in pixels by style or by attributes, by a percentage, by a height alone. */
const PICTURES =
  `<p><img style="width:750px;height:375px" src="${drawing(750, 375)}" alt="" title="styled"></p>` +
  `<p><img width="750" height="375" src="${drawing(750, 375)}" alt="" title="attributes"></p>` +
  `<p><img style="width:50%;height:300px" src="${drawing(400, 100)}" alt="" title="half"></p>` +
  `<p><img style="height:24px" src="${drawing(96, 96)}" alt="" title="icon"></p>`

/** The sandbox's own goods, with `before` put before its description. */
async function describeGoods(page: Page, before: string): Promise<void> {
  await page.route(
    (u) => u.pathname.endsWith('/goods/detail'),
    async (route) => {
      const response = await route.fetch()
      const json = (await response.json()) as { data?: { details?: string } }
      if (json.data) json.data.details = before + (json.data.details ?? '')
      await route.fulfill({ response, json })
    },
  )
}

/** Opens the sandbox's coffee gift box and waits for its description's own text. */
async function openDescription(page: Page, url: (route?: string) => string): Promise<{ detail: Locator; box: Locator }> {
  await page.goto(url(`${DETAIL}?id=1&goodsType=1`))
  const detail = screen(page, DETAIL)
  await detail.getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()
  const box = detail.locator('.safe-html')
  await box.getByText('礼盒含滤杯与滤纸，开盒即冲。').waitFor()
  return { detail, box }
}

road('a description draws its pictures within the box in their own proportions', async ({ page, url, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  await describeGoods(page, PICTURES)
  const { box } = await openDescription(page, url)
  await box.locator('img').evaluateAll((images) => Promise.all(images.map((img) => (img as HTMLImageElement).decode())))
  const sizes = await box.evaluate(
    (el, titles) =>
      [el, ...titles.map((title) => el.querySelector(`[title="${title}"]`)!)].map((e) => {
        const r = e.getBoundingClientRect()
        return { width: r.width, height: r.height }
      }),
    ['styled', 'attributes', 'half', 'icon'],
  )
  const [outer, styled, attributes, half, icon] = sizes
  const near = (a: number, b: number) => Math.abs(a - b) <= 1
  // sized in pixels wider than the box: as wide as the box, the height following the width
  for (const [name, { width, height }] of [
    ['styled', styled],
    ['attributes', attributes],
  ] as const) {
    assert.ok(
      near(width, outer.width) && near(height, width / 2),
      `the ${name} picture is drawn ${width} × ${height} in a box ${outer.width} wide`,
    )
  }
  assert.ok(near(half.width, outer.width / 2) && near(half.height, half.width / 4), `the half picture is drawn ${JSON.stringify(half)}`)
  assert.deepEqual(icon, { width: 24, height: 24 })
})

road(
  'a goods description cannot lay itself over the screen: a tap on 立即购买 reaches the button, and the description keeps its look',
  async ({ page, url, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    await describeGoods(page, HOSTILE)
    const { detail, box } = await openDescription(page, url)
    await box.locator('[title="layer"]').waitFor({ state: 'attached' })

    // the ordinary looks stand: the styled paragraph, the table's border, the picture at half the box's width
    const looks = await box.evaluate((el) => {
      const styled = getComputedStyle(el.querySelector('[title="styled"]')!)
      const cell = getComputedStyle(el.querySelector('td')!)
      const picture = el.querySelector<HTMLImageElement>('[title="half"]')!
      return {
        color: styled.color,
        size: styled.fontSize,
        border: cell.borderTopStyle,
        ratio: picture.getBoundingClientRect().width / el.getBoundingClientRect().width,
      }
    })
    assert.equal(looks.color, 'rgb(200, 30, 30)')
    assert.equal(looks.size, '18px')
    assert.equal(looks.border, 'solid')
    assert.ok(Math.abs(looks.ratio - 0.5) < 0.02, `the picture is drawn at ${looks.ratio} of the box's width`)

    // with the description under the buy bar, the tap at the button's centre lands on the button
    await page.locator('.shell__splash').waitFor({ state: 'detached' })
    await box.evaluate((el) => el.scrollIntoView({ block: 'end' }))
    await nextFrames(page)
    const buy = detail.getByRole('button', { name: '立即购买', exact: true })
    const at = await buy.boundingBox()
    assert.ok(at, 'the buy button is drawn')
    const [x, y] = [at.x + at.width / 2, at.y + at.height / 2]
    assert.equal(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.textContent?.trim(), [x, y]), '立即购买')
    // every part of the description stays inside its box, the class-made mask included
    const [outer, mask] = await Promise.all([box.boundingBox(), box.locator('[title="mask"]').boundingBox()])
    assert.ok(outer && mask && mask.y >= outer.y - 1 && mask.y + mask.height <= outer.y + outer.height + 1, 'the mask stays in the box')

    // the table that cannot shrink scrolls sideways inside the box, which itself stays on the screen
    const wide = await box.evaluate((el) => {
      const overflow = { scrollWidth: el.scrollWidth, clientWidth: el.clientWidth }
      const last = el.querySelector('[title="last"]')!
      const hidden = last.getBoundingClientRect().left >= el.getBoundingClientRect().right
      return { ...overflow, hidden }
    })
    // a sideways swipe of the shopper's over the table, as a wheel turned sideways
    const table = box.locator('[title="wide"]')
    await table.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await nextFrames(page)
    const over = (await table.boundingBox())!
    await page.mouse.move(over.x + 40, over.y + over.height / 2)
    await page.mouse.wheel(4000, 0)
    await until('the box scrolled to its end', () =>
      box.evaluate((el) => el.scrollLeft > 0 && el.scrollLeft + el.clientWidth >= el.scrollWidth - 1),
    )
    const [drawnBox, last] = (await Promise.all([box.boundingBox(), box.locator('[title="last"]').boundingBox()])) as [Box, Box]
    assert.ok(wide.scrollWidth > wide.clientWidth && wide.hidden, `the table overflows the box: ${JSON.stringify(wide)}`)
    const right = drawnBox.x + drawnBox.width
    assert.ok(last.x >= drawnBox.x - 1 && last.x + last.width <= right + 1, 'scrolling the box reveals the last cell')
    assert.ok(drawnBox.x >= 0 && right <= PHONE.width, 'the box stays inside the screen')
    await nextFrames(page)
    assert.equal(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.textContent?.trim(), [x, y]), '立即购买')

    await page.mouse.click(x, y)
    await detail.locator('.van-popup').filter({ hasText: '购买数量' }).getByRole('button', { name: '确定' }).waitFor()
    assert.equal(page.context().pages().length, 1, 'no link of the description opened')
    assert.match(page.url(), /brandDetail/)
  },
)
