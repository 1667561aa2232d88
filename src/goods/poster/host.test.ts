/*
 * Checks how the three detail screens create, feed and dispose of their share poster. `open` takes
 * a screen through the sequence the poster depends on: goods loaded, delay passed, poster created,
 * QR picture loaded. After that the poster draws its three pictures and the screen counts them in
 * `isZ`, which decides whether "生成海报" shows them at once or shows a loading indicator. The last
 * test does the same through the rendered overlay, down to saving a picture.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenRegistry } from '../../app/start'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { DetailScreen } from '../detail/engine'
import type { SeckillGoodsDetail } from '../types'
// the poster's code, loaded at once here as the detail screens load it with their first goods
import './poster'
import './PosterOverlay.vue'
import { GENERATING, POSTER_AFTER_MS } from './host'

const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const GIFT = '/pagesGoods/GiftBag/index'
const SECKILL = '/pagesGoods/seckillDetail/seckillDetail'
const screens: ScreenRegistry = {
  '/pages/index/index': () => import('../../catalog/home/index'),
  [DETAIL]: () => import('../brandDetail/index'),
  [GIFT]: () => import('../giftBag/index'),
  [SECKILL]: () => import('../seckillDetail/index'),
}

/**
 * One record answers for the three kinds of screen, so it mixes their fields: `skuList`, the
 * pack's `code` and `stock`, and `activateEndTime`, set far ahead so that the sale has not ended.
 */
const GOODS: SeckillGoodsDetail = {
  id: 7,
  goodsType: 1,
  name: '手冲咖啡礼盒',
  image: ['https://img.test/7.png'],
  retailPrice: '89.00',
  marketPrice: '129.00',
  saleNum: 1288,
  skuList: [{ sku: 'S-A', name: '经典', retailPrice: '89.00', stock: 5, sellOutStatus: 0 }],
  status: 1,
  deleteFlag: 0,
  code: 'P7',
  stock: 5,
  activateEndTime: '2099-01-01 00:00:00',
}

function setup(): TestApp {
  const t = createTestApp({ storage: { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) }, screens })
  t.allowUnexpectedRequests() // the home tab below the detail asks for its own things
  for (const path of ['/goods/detail', '/goods/giftDetail', '/goods/seckill/details'])
    t.backend.on(`POST ${path}`, { code: 0, data: GOODS })
  t.backend.on('POST /goods/seckill/checkSingleSeckillLimit', { code: 0 })
  t.backend.on('POST /goodsEvaluation/evaluateList', { code: 0, data: { evaluateList: [], evaluateCount: 0 } })
  t.backend.on('POST /goods/lookAgain', { code: 0, data: { list: [] } })
  t.backend.on('POST /goods/shareQRCodeCommon', { code: 0, data: { newUrl: 'https://img.test/qr-7.png' } })
  t.backend.on('POST /goods/shareQRCode', { code: 0, data: { newUrl: 'https://img.test/qr-7.png' } })
  t.backend.on('POST /goods/posterList', { code: 0, data: [{ title: '好物' }] })
  t.backend.on('POST /goods/userBrowseFoot/add', { code: 0 })
  t.backend.on('POST /vip/share-task', { code: 0 })
  return t
}

/**
 * The order matters. The poster is made from code that is imported on demand, so after the delay
 * its `created` promise must be awaited before the QR picture can be reported to it. `qrLoaded`
 * stands for the image's load event; with `qrLoads` false that event is left out.
 */
async function open(t: TestApp, route: string, qrLoads = true): Promise<DetailScreen> {
  const vm = await t.open<DetailScreen>(`${route}?id=7&goodsType=1`)
  await t.advance(POSTER_AFTER_MS)
  await vm.posterHost!.created
  await t.advance(0)
  if (qrLoads) vm.qrLoaded()
  await t.advance(0)
  return vm
}

describe('the detail screens host their poster', () => {
  it.each([
    [DETAIL, 'goods'],
    [GIFT, 'gift'],
    [SECKILL, 'seckill'],
  ])('%s draws the %s form in the background once the QR picture has loaded', async (route, form) => {
    const t = setup()
    const vm = await open(t, route)
    expect(vm.posterHost!.poster.value?.form).toBe(form)
    expect(vm.state.isZ).toBe(3)
    // Three drawings, in this order of widths, match the count of 3 in `isZ`.
    expect(t.device.drawings.map((d) => (d as { width: number }).width)).toEqual([632, 598, 598])
  })

  it('fetches the poster a moment after the goods, or at once when "生成海报" comes first', async () => {
    const t = setup()
    const vm = await t.open<DetailScreen>(`${DETAIL}?id=7&goodsType=1`)
    // `settle` finishes the load without passing `POSTER_AFTER_MS`, so the goods is there while
    // the poster and its slogans request are not.
    await t.settle()
    expect(vm.posterHost!.poster.value).toBeNull()
    expect(t.backend.sent('POST /goods/posterList')).toHaveLength(0)
    await t.advance(POSTER_AFTER_MS)
    await vm.posterHost!.created
    expect(vm.posterHost!.poster.value?.form).toBe('goods')

    const early = setup()
    const other = await early.open<DetailScreen>(`${DETAIL}?id=7&goodsType=1`)
    await early.settle()
    // No time is advanced in this half: the tap itself has the poster created, ahead of the delay.
    other.savePoster()
    await other.posterHost!.created
    expect(other.posterHost!.poster.value?.form).toBe('goods')
  })

  it('"生成海报" with the pictures ready closes the sheet, shows the poster, locks the page, no "生成中..."', async () => {
    const t = setup()
    const vm = await open(t, DETAIL)
    await vm.toPoster()
    // `toPoster` starts the count again from 0. The next line sets it to 3 by hand, as if the
    // pictures were ready before the tap.
    expect(vm.state.isZ).toBe(0)
    vm.state.isZ = 3
    vm.savePoster()
    expect([vm.state.shareShow1, vm.state.isShow1, vm.state.isShare1]).toEqual([false, true, true])
    // `shown` counts appearances, so 0 says that the indicator did not even flash up.
    expect(t.ui.loading).toMatchObject({ visible: false, shown: 0 })
  })

  it('a QR picture that never loads draws nothing: "生成中..." shows, and ends at its 3000 ms limit', async () => {
    const t = setup()
    const vm = await open(t, DETAIL, false)
    vm.savePoster()
    expect(t.ui.loading).toMatchObject({ visible: true, title: GENERATING })
    // Nothing reports a finished picture here, so it is the 3000 ms limit that takes the indicator
    // away. The count stays 0 afterwards.
    await t.advance(3000)
    expect(t.ui.loading).toMatchObject({ visible: false, shown: 1 })
    expect(t.device.drawings).toEqual([])
    expect(vm.state.isZ).toBe(0)
  })

  it('closed and opened again, the poster reports its three pictures at once and the indicator goes', async () => {
    const t = setup()
    const vm = await open(t, SECKILL)
    const poster = vm.posterHost!.poster.value!
    // Two steps move from the first picture to the third, index 2, which the last check expects to
    // find again after closing and reopening.
    poster.down()
    poster.down()
    poster.qx()
    expect([vm.state.isShare, vm.state.isShow1, vm.state.isShare1]).toEqual([false, false, false])
    await t.settle()
    await vm.toPoster()
    vm.savePoster()
    await t.settle()
    // The count was reset on reopening, so 3 here means that the pictures were reported a second
    // time.
    expect(vm.state.isZ).toBe(3)
    expect(t.ui.loading.visible).toBe(false)
    // the page that was on show when it closed is on show again
    expect(poster.chosen).toBe(poster.state.paths[2])
  })

  it('stops when the screen goes: a record change after unload draws and asks nothing more', async () => {
    const t = setup()
    const vm = await open(t, DETAIL)
    // Both totals are taken before the poster is disposed of, so that equal totals afterwards mean
    // the changed record caused no work.
    const drawn = t.device.drawings.length
    const asked = t.backend.sent('POST /goods/posterList').length
    vm.posterHost!.dispose()
    vm.state.detail = { ...GOODS, name: '换了' }
    await t.settle()
    expect(t.device.drawings).toHaveLength(drawn)
    expect(t.backend.sent('POST /goods/posterList')).toHaveLength(asked)
  })
})

describe('the poster overlay view', () => {
  it('shows the pictures, steps with the arrows, and saves the one on show', async () => {
    const t = setup()
    const vm = await open(t, DETAIL)
    const w = await t.mountTop()
    vm.savePoster()
    // the overlay's code arrives as a chunk of its own
    for (let i = 0; i < 100 && !w.find('[data-test="poster-overlay"]').exists(); i++) {
      // A chunk loads in real time, which advancing the test clock does not bring about. The loop
      // waits up to 100 times 20 ms, about 2 seconds, and `settle` then lets the view draw what
      // has arrived.
      await new Promise((r) => setTimeout(r, 20))
      await t.settle()
    }
    const overlay = w.find('[data-test="poster-overlay"]')
    expect(overlay.exists()).toBe(true)
    const pictures = overlay.findAll('img.poster__picture')
    expect(pictures.map((p) => p.attributes('data-template'))).toEqual(['1', '2', '3'])
    expect(overlay.text()).not.toContain('保存图片')
    // The save button is absent until a picture has loaded, so the test fires the load event
    // itself.
    await pictures[0].trigger('load')
    await overlay.find('[aria-label="下一张"]').trigger('click')
    await overlay
      .findAll('button')
      .find((b) => b.text() === '保存图片')!
      .trigger('click')
    await t.settle()
    // One step forward from index 0 leads to index 1, and that picture alone is saved.
    expect(t.device.albumSaves).toEqual([vm.posterHost!.poster.value!.state.paths[1]])
    await overlay
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await t.settle()
    expect(w.find('[data-test="poster-overlay"]').exists()).toBe(false)
  })
})
