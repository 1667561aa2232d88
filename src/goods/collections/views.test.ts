/*
 * Mounts the footprint, favourites and cart screens on a fake app and checks the text and pictures
 * they draw. Each test registers its backend answers before opening the route, because the screens
 * load their data as they open. The mounted view is then read through its `data-test` marks, so
 * renaming a mark in a view breaks these tests.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'

/**
 * The id is stored twice, as `user_id` and inside the JSON of `userInfo`; `storedUserId` takes it
 * from the stored sign-in record.
 */
const SIGNED_IN = { token: 'T1', user_id: 7, userInfo: JSON.stringify({ id: 7, phone: '13800000000' }) }

describe('the views of the shared cart, favourites and footprint', () => {
  it('the footprint draws a heading per loaded day and its tiles', async () => {
    const t = createTestApp({ screens, storage: SIGNED_IN })
    // `status` defaults to 1, on the shelf; passing 0 makes an off-shelf tile.
    const tile = (id: number, status = 1) => ({
      id,
      goodsId: id,
      mainImage: `https://img.test/${id}.png`,
      price: '5',
      status,
      scene: '正常',
    })
    t.backend.on('POST /goods/userBrowseFoot/pageList', {
      code: 0,
      data: {
        totalNum: 3,
        totalPage: 1,
        list: [
          { date: '2026-12-03', goodsList: [tile(1), tile(2, 0)] },
          { date: '2026-12-02', goodsList: [tile(3)] },
        ],
      },
    })
    await t.open('/pagesMine/footprint/footprint')
    const w = await t.mountTop()
    expect(w.findAll('[data-test="foot-date"]').map((d) => d.text())).toEqual(['2026-12-03', '2026-12-02'])
    // Tile 2 has status 0 and so carries the off-shelf badge before its price, while the price '5'
    // is drawn with two decimals on all three.
    expect(w.findAll('[data-test="foot-tile"]').map((d) => d.text())).toEqual(['￥5.00', '已下架￥5.00', '￥5.00'])
    // The tile's full picture address is kept and a thumbnail request is appended to it.
    expect(w.find('img').attributes('src')).toBe('https://img.test/1.png?imageMogr2/thumbnail/332x')
  })

  it('a favourite row shows its picture, a count of at least 0 and the button of its kind', async () => {
    const t = createTestApp({ screens, storage: SIGNED_IN })
    // No `mainImage` here, so the row has to fall back to `headImg`, a path without a host;
    // `collNum` is below zero to reach the lower limit.
    const row = {
      id: 1,
      goodsId: 9,
      goodsName: '茶具',
      headImg: 'a/b.png',
      price: '8',
      collNum: -3,
      status: 1,
      goodsType: '礼包',
      scene: '秒杀',
    }
    t.backend.on('POST /goods/userCollect/pageList', { code: 0, data: { totalNum: 1, list: [row] } })
    await t.open('/pagesMine/favorites/favorites')
    const w = await t.mountTop()
    expect(w.find('[data-test="fav-row"]').text()).toContain('0人收藏')
    expect(w.find('[data-test="fav-action"]').text()).toBe('去抢购')
    // The path 'a/b.png' is joined to the image base address.
    expect(w.find('[data-test="fav-row"] img').attributes('src')).toBe('https://img.test/a/b.png')
  })

  it('the cart offers "分享商品" on ordinary and gift-pack groups only, and shows a received cart', async () => {
    const t = createTestApp({ screens, storage: SIGNED_IN })
    const line = (id: number, itemType: number) => ({
      id,
      itemNo: `S${id}`,
      itemType,
      itemTypeLabel: `K${itemType}`,
      price: '1',
      quantity: 1,
      stock: 3,
    })
    // Three lines of three different kinds, so each forms its own group: kinds 1 and 2 get the
    // share button, kind 4 does not.
    t.backend.on('GET /users/shoppingCart/list', { code: 0, data: [line(1, 1), line(2, 2), line(3, 4)] })
    t.backend.on('POST /user/info/userInfo', { code: 0, data: { id: 7, phone: '13800000000' } })
    t.backend.on('POST /user/account/binding', { code: 0 })
    t.backend.on('POST /users/shoppingCart/getShareList', {
      code: 0,
      data: [
        {
          itemNo: 'P1',
          itemName: '礼包',
          goodsSkuInfoList: [{ skuInfo: 'a' }, { skuInfo: 'b' }, { skuInfo: 'c' }],
          price: '9',
          quantity: 2,
        },
      ],
    })
    await t.open('/pages/cart/cart?phone=13900000000&origin=app&sCartId=5&sType=2')
    const w = await t.mountTop()
    expect(w.findAll('[data-test="cart-group"]').map((g) => g.find('[data-test="group-share"]').exists())).toEqual([true, true, false])
    // The title counts entries, not units: one entry with quantity 2 still reads as 1.
    expect(w.find('[data-test="receive-title"]').text()).toBe('礼包商品（共1件商品）')
    // Of the three `skuInfo` texts a, b and c, the first two are drawn.
    expect(w.find('[data-test="receive-line"]').text()).toBe('礼包ab￥9.00x2')
  })
})
