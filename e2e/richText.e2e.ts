import assert from 'node:assert/strict'
import { nextFrames, screen, SEED_TOKEN, useRoads } from './support'

const road = useRoads()

const DETAIL = '/pagesGoods/brandDetail/brandDetail'

/** A picture the description draws at half the box's width. */
const HALF = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100"></svg>')}`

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
  `<p><img style="width:50%" src="${HALF}" alt="" title="half"></p>`

road(
  'a goods description cannot lay itself over the screen: a tap on 立即购买 reaches the button, and the description keeps its look',
  async ({ page, url, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    // the sandbox's own goods, with the hostile markup put before its description
    await page.route(
      (u) => u.pathname.endsWith('/goods/detail'),
      async (route) => {
        const response = await route.fetch()
        const json = (await response.json()) as { data?: { details?: string } }
        if (json.data) json.data.details = HOSTILE + (json.data.details ?? '')
        await route.fulfill({ response, json })
      },
    )
    await page.goto(url(`${DETAIL}?id=1&goodsType=1`))
    const detail = screen(page, DETAIL)
    await detail.getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()
    const box = detail.locator('.safe-html')
    await box.getByText('礼盒含滤杯与滤纸，开盒即冲。').waitFor()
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

    await page.mouse.click(x, y)
    await detail.locator('.van-popup').filter({ hasText: '购买数量' }).getByRole('button', { name: '确定' }).waitFor()
    assert.equal(page.context().pages().length, 1, 'no link of the description opened')
    assert.match(page.url(), /brandDetail/)
  },
)
