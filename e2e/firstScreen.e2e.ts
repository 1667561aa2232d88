import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { screen, useRoads } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'

interface Picture {
  src: string
  alt: string | null
  complete: boolean
  naturalWidth: number
  naturalHeight: number
  width: number
  height: number
  className: string
}

/** Every picture of a screen, after a scroll through it so that lazily loaded ones have come in too. */
async function picturesOf(page: Page, scope: Locator): Promise<Picture[]> {
  await scope.locator('.page__scroll').evaluate(async (el) => {
    for (let top = 0; top <= el.scrollHeight; top += el.clientHeight / 2) {
      el.scrollTop = top
      // the pictures that come into view are asked for by the next frames
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    }
    el.scrollTop = 0
  })
  // every picture that has started has also finished
  await page.waitForFunction(
    (root) => [...root.querySelectorAll('img')].every((img) => !img.src || (img.complete && img.naturalWidth > 0)),
    await scope.elementHandle(),
  )
  return scope.locator('img').evaluateAll((images) =>
    images.map((img) => {
      const i = img as HTMLImageElement
      const box = i.getBoundingClientRect()
      return {
        src: i.getAttribute('src') ?? '',
        alt: i.getAttribute('alt'),
        complete: i.complete,
        naturalWidth: i.naturalWidth,
        naturalHeight: i.naturalHeight,
        width: box.width,
        height: box.height,
        className: i.className,
      }
    }),
  )
}

function assertLoaded(pictures: Picture[]): void {
  assert.ok(pictures.length > 0, 'the screen shows pictures')
  for (const p of pictures) {
    assert.ok(p.src, `a picture without address: ${JSON.stringify(p)}`)
    assert.ok(p.complete && p.naturalWidth > 0 && p.naturalHeight > 0, `not loaded: ${p.src}`)
    assert.notEqual(p.alt, null, `no alt text: ${p.src}`)
  }
}

road('the home tab draws its frame before the script runs, then every picture with its natural size and a text', async ({ page, url }) => {
  // the page's own frame stands while the script is still on its way: it is held until the frame is seen
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/assets/index-*.js', async (route) => {
    await held
    await route.continue()
  })
  await page.goto(url(HOME), { waitUntil: 'commit' })
  await page.locator('.boot .boot__tab--on', { hasText: '首页' }).waitFor()
  assert.equal(await page.locator('.boot').getAttribute('class'), 'boot')
  assert.doesNotMatch((await page.locator('meta[name=viewport]').getAttribute('content')) ?? '', /user-scalable=no|maximum-scale/)
  release()

  const home = screen(page, HOME)
  await home.locator('.tag-goods__card').first().waitFor()
  assert.equal(await page.locator('.boot').count(), 0)
  const pictures = await picturesOf(page, home)
  assertLoaded(pictures)

  // the drawn pictures of the sandbox are 400 × 400, shown in boxes that were sized before they came
  for (const p of pictures) assert.deepEqual([p.naturalWidth, p.naturalHeight], [400, 400], p.src)
  const banners = pictures.filter((p) => p.className.includes('banner-swiper__image'))
  // the carousel draws the banner in view and its neighbour
  assert.deepEqual(
    banners.map((p) => p.alt),
    ['春日焕新季', '新茶上市'],
  )
  assert.ok(banners.every((p) => p.height > 100))
  const cards = await home.locator('.tag-goods__card').evaluateAll((els) =>
    els.map((el) => ({
      alt: el.querySelector('img')?.getAttribute('alt'),
      name: el.querySelector('.tag-goods__name')?.textContent ?? '',
    })),
  )
  assert.ok(cards.length >= 2)
  for (const c of cards) assert.ok(c.alt && c.name.includes(c.alt), `a goods picture says ${c.alt} under ${c.name}`)
  // icon-only controls say what they do
  for (const label of ['分享', '客服']) await home.getByRole('button', { name: label }).waitFor()
})

road('a goods detail opened by its share link shows every picture loaded, with a text', async ({ page, url }) => {
  await page.goto(url(`${DETAIL}?id=1&goodsType=1&phone=13800000000&origin=app&goodsNo=&extraId=`))
  const detail = screen(page, DETAIL)
  await detail.getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()
  // the page fetched the screen's own chunk while the entry was still on its way
  const pictures = await picturesOf(page, detail)
  assertLoaded(pictures)
  const gallery = pictures.filter((p) => p.className.includes('goods__picture'))
  assert.ok(gallery.length >= 1 && gallery.every((p) => p.alt === '澜栖手冲咖啡礼盒'), JSON.stringify(gallery.map((p) => p.alt)))
})
