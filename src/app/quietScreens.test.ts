/*
 * Opens each screen over a plain one while its answer is held back for three seconds, then either
 * waits on the screen or goes back before the answer lands. The first table shows that the refusal
 * does appear when the screen stays open; without it, the silence checked by the second would
 * prove nothing. The last test does the same for an upload that has put up a loading indicator.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { screens as allScreens } from '../screens'
import type { ScreenRegistry } from './start'

/** A screen below to go back to: only the screen looked at is built, so a stand-in that asks for nothing. */
const BELOW = '/pagesMine/about/about'
const SLOW = { delay: 3000 }

/** Screens opened on a slow network whose first answer is a refusal. */
const CASES = [
  {
    name: 'logistics',
    url: '/pagesOrder/logistics_information/logistics_information?orderid=9',
    key: 'GET /orders/getOrderPackageInfo',
    refusal: { code: 500, message: '订单不存在' },
  },
  {
    name: 'flash-sale detail',
    url: '/pagesGoods/seckillDetail/seckillDetail?id=77&goodsType=1',
    key: 'POST /goods/seckill/details',
    refusal: { code: 1, message: '秒杀活动已结束' },
  },
  {
    name: 'withdrawal record',
    url: '/pages/presentation_details/presentation_details?id=5',
    key: 'GET /withdrawAlpplyByUidApp',
    refusal: { rtnCode: 500, msg: '提现记录不存在' },
  },
  {
    name: 'bank card',
    url: '/pagesMine/bank_card_detail/bank_card_detail?id=3',
    key: 'GET /bankCall',
    refusal: { rtnCode: 500, msg: '银行卡不存在' },
  },
  {
    name: 'mix-order list',
    url: '/pagesGoods/goodsMix/goodsMix?id=11',
    key: 'POST /coupon/searchAvailableGoods',
    refusal: { code: 500, message: '优惠券不存在' },
  },
]

/**
 * The refusals come in two shapes: some carry their text in `message`, others in `msg`.
 */
const text = (refusal: { message?: string; msg?: string }) => refusal.message ?? refusal.msg

/**
 * Routes are registered without their query, so '?id=5' and the like must be cut off before the
 * lookup.
 */
const only = (url: string): ScreenRegistry => {
  const route = url.split('?')[0]
  return { [route]: allScreens[route] }
}

async function opened(c: (typeof CASES)[number]) {
  const t = createTestApp({ storage: {}, screens: only(c.url) })
  // whatever else the screen asks for fails at once: only the slow refusal is looked at
  t.allowUnexpectedRequests()
  t.backend.on(c.key, c.refusal, SLOW)
  // Opened first, so that going back has a screen to land on.
  await t.open(BELOW)
  await t.open(c.url)
  return t
}

describe('a screen left before its answers came stays quiet', () => {
  it.each(CASES)('$name: the refusal shows while the screen is open', async (c) => {
    const t = await opened(c)
    await t.advance(3000)
    expect(t.ui.toasts.map((x) => x.title)).toContain(text(c.refusal))
  })

  it.each(CASES)('$name: left by back, its refusal shows nothing and opens nothing on the screen below', async (c) => {
    const t = await opened(c)
    await t.back()
    // Other requests fail at once and may have raised toasts during opening, so only those added
    // after the back count.
    const before = t.ui.toasts.length
    // Well past the 3000 ms delay, so the refusal has come in by the time of the checks.
    await t.advance(10000)
    expect(t.ui.toasts.slice(before)).toEqual([])
    expect(t.ui.modals).toEqual([])
    expect(t.ui.loading.visible).toBe(false)
    expect(t.kit.routes()).toEqual([BELOW])
  })

  it('customer service: back during a picture upload takes the indicator down, and the late upload shows nothing', async () => {
    const route = '/pagesOrder/customer_service/customer_service'
    const t = createTestApp({ storage: { token: 'T1' }, settings: { customerServiceUrl: 'https://kefu.test/' }, screens: only(route) })
    t.backend.on('POST /user/info/userInfo', { code: 0, data: { id: 7, phone: '13800000000' } })
    t.backend.on('POST /image/uploadImgs', { code: 1, message: '文件过大' }, SLOW)
    await t.open(BELOW)
    await t.open(route)
    // The picker's result has to be scripted before the web page's message asks for the gallery.
    t.device.script.chooseImage = { ok: true, tempFilePaths: ['_doc/pick/1.jpg'] }
    t.device.webviewPages[0].receive([{ type: 'requestGallery' }])
    await t.settle()
    // Confirms that the indicator is up; otherwise finding it down after the back would say
    // nothing.
    expect(t.ui.loading.visible).toBe(true)
    await t.back()
    expect(t.ui.loading.visible).toBe(false)
    await t.advance(30000)
    expect(t.ui.loading.visible).toBe(false)
    expect(t.ui.toasts).toEqual([])
    expect(t.kit.routes()).toEqual([BELOW])
  })
})
