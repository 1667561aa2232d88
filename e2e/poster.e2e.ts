import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from 'playwright-core'
import { requestsTo, screen, SEED_TOKEN, useRoads } from './support'

const road = useRoads()

const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const GIFT = '/pagesGoods/GiftBag/index'
const SECKILL = '/pagesGoods/seckillDetail/seckillDetail'

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

/** From a goods detail: the share icon, then "生成海报"; answers the overlay once its three pictures show. */
async function openPoster(page: Page, route: string, heading: string): Promise<Locator> {
  const detail = screen(page, route)
  await detail.getByRole('heading', { name: heading }).waitFor()
  await detail.getByRole('button', { name: '分享海报' }).click()
  await page.getByRole('button', { name: '生成海报' }).filter({ visible: true }).click()
  const overlay = page.locator('[data-test="poster-overlay"]')
  await overlay.locator('img.poster__picture[data-template="3"]').waitFor({ state: 'attached' })
  await overlay.getByRole('button', { name: '保存图片' }).waitFor()
  return overlay
}

road('a goods poster: share icon, "生成海报", flip to the third poster and save it', async ({ page, url, log, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  await page.goto(url(`${DETAIL}?id=1&goodsType=1`))
  const overlay = await openPoster(page, DETAIL, '澜栖手冲咖啡礼盒')
  await requestsTo(log, '/goods/posterList')

  await overlay.getByRole('button', { name: '下一张' }).click()
  await overlay.getByRole('button', { name: '下一张' }).click()
  const download = page.waitForEvent('download')
  await overlay.getByRole('button', { name: '保存图片' }).click()
  const file = await (await download).path()
  // the third template's picture, one pixel per rpx
  assert.deepEqual(pngSize(await readFile(file)), [598, 914])
  assert.equal((await log()).filter((e) => e.path === '/vip/share-task').length, 0)

  await overlay.getByRole('button', { name: '取消' }).click()
  await overlay.waitFor({ state: 'detached' })
})

/** Pixels of every poster picture in the overlay, read back in the page. */
async function readPosters(
  overlay: Locator,
): Promise<{ template: number; width: number; height: number; at: (x: number, y: number) => number[] }[]> {
  const raw = await overlay.evaluate(async (root) => {
    const imgs = [...root.querySelectorAll<HTMLImageElement>('img.poster__picture')]
    return Promise.all(
      imgs.map(async (img) => {
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.naturalWidth
        c.height = img.naturalHeight
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        return {
          template: Number(img.dataset.template),
          width: c.width,
          height: c.height,
          data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data),
        }
      }),
    )
  })
  return raw.map((p) => ({ ...p, at: (x: number, y: number) => p.data.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 3) }))
}

/** Whether any pixel of a box is near a colour (the glyphs of a text in it). */
function hasColour(p: { at: (x: number, y: number) => number[] }, box: [number, number, number, number], rgb: number[]): boolean {
  for (let y = box[1]; y < box[1] + box[3]; y += 1)
    for (let x = box[0]; x < box[0] + box[2]; x += 1) if (p.at(x, y).every((v, i) => Math.abs(v - rgb[i]) < 40)) return true
  return false
}

road('each template is drawn to a PNG of its size, with its colours and Chinese text', async ({ page, url, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  // the CJK font is there: two different characters do not draw the same (missing-glyph) box
  const [first, second] = await page.evaluate(() =>
    ['澜', '栖'].map((ch) => {
      const c = document.createElement('canvas')
      c.width = c.height = 40
      const ctx = c.getContext('2d')!
      ctx.font = '32px -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif'
      ctx.fillText(ch, 4, 34)
      return Array.from(ctx.getImageData(0, 0, 40, 40).data).join()
    }),
  )
  const same = first === second
  assert.equal(same, false, 'no CJK font: Chinese characters draw as boxes')

  // per form: template 1's card, template 2's frame border and fill, template 3's card
  const forms: [string, string, number[][]][] = [
    [
      `${DETAIL}?id=1&goodsType=1`,
      '澜栖手冲咖啡礼盒',
      [
        [255, 240, 242],
        [255, 173, 185],
        [255, 173, 185],
        [255, 255, 255],
      ],
    ],
    [
      `${GIFT}?id=6&goodsType=2`,
      '春日茶礼大礼包',
      [
        [255, 242, 235],
        [255, 204, 173],
        [255, 204, 173],
        [255, 255, 255],
      ],
    ],
    [
      `${SECKILL}?id=7&goodsType=1`,
      '手作橄榄皂四块装',
      [
        [255, 240, 242],
        [255, 173, 185],
        [255, 173, 173],
        [255, 255, 255],
      ],
    ],
  ]
  for (const [route, heading, cards] of forms) {
    await page.goto(url(route))
    await page.reload()
    const path = route.split('?')[0]
    const overlay = await openPoster(page, path, heading)
    const posters = await readPosters(overlay)
    const [t1, t2, t3] = posters
    // the info card, the frame and the white card in their colours
    assert.deepEqual(t1.at(500, 840), cards[0], `${path}: template 1 card`)
    assert.deepEqual(t2.at(35, 700), cards[1], `${path}: template 2 frame border`)
    assert.deepEqual(t2.at(45, 745), cards[2], `${path}: template 2 frame`)
    assert.deepEqual(t3.at(300, 706), cards[3], `${path}: template 3 card`)
    // the goods name drawn in dark grey in the card of template 1, white words in the footer
    assert.ok(hasColour(t1, [60, 630, 300, 34], [51, 51, 51]), `${path}: the name on template 1`)
    assert.ok(hasColour(t1, [160, 880, 120, 40], [255, 255, 255]), `${path}: "澜栖优品" on template 1`)
    // a QR picture in each footer: dark modules on white
    assert.ok(hasColour(t3, [430, 756, 126, 126], [34, 34, 34]), `${path}: the QR picture on template 3`)
    await overlay.getByRole('button', { name: '取消' }).click()
  }
})
