/*
 * Runs the older identity-goods confirmation in a fake app, with scripted backend answers for the
 * default address and the order preview. A shared setup opens a list screen and then the
 * confirmation, and the cases compare the request bodies, the screen's state and the mounted view.
 * They cover a full preview, an account without an address, hand-offs that stop the load, and the
 * two controls that act.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { SIGNED_IN } from '../identity/fixture'
import { screens } from '../screens'
import type { ConfirmScreen } from './confirm'

const CONFIRM = '/pagesGoods/OpenMember/comfirmOrder'
const ADDRESS = 'GET /user/address/defaultDetails'
const PREVIEW = 'POST /orders/confirmation'
const HOME_ADDRESS = {
  id: 9,
  name: '林栖',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路90号',
}
const data = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/**
 * Answers are registered before the confirmation opens, because its onLoad sends the address
 * request at once. The list screen opened first gives the back arrow a screen to return to.
 */
async function setup(options: { address?: unknown; preview?: unknown; query?: string } = {}) {
  const t = createTestApp({ screens, storage: SIGNED_IN })
  await t.open('/pagesGoods/classifyAll/classifyHot')
  t.backend.on(ADDRESS, options.address ?? { code: 0, data: HOME_ADDRESS })
  t.backend.on(
    PREVIEW,
    options.preview ?? {
      code: 0,
      data: {
        itemList: [{ itemImg: 'https://img.test/a.png', itemName: '入门礼包', skuName: '礼包', price: '399.00', quantity: 2 }],
        userCouponList: [],
        freightAmount: 12.5,
        totalAmount: '798',
      },
    },
  )
  // The hand-off carries an empty userAddressId; the screen reads just shoppingCartIds from it, so
  // the 9 expected in the preview body comes from the address answer.
  await t.open(CONFIRM + (options.query ?? `?data=${data({ shoppingCartIds: [11, 12], itemList: [], userAddressId: '' })}`))
  const vm = t.kit.top()!.vm as ConfirmScreen
  return { t, vm }
}

describe('the older identity-goods confirmation', () => {
  it('previews the handed lines at the default address: freight, totals and no coupons', async () => {
    const { t } = await setup()
    expect(t.backend.sent(PREVIEW)[0]).toMatchObject({
      body: { shoppingCartIds: [11, 12], itemList: [], userAddressId: 9 },
      headers: expect.objectContaining({ toke_uid: '0' }),
    })
    const view = await t.mountTop()
    expect(view.find('[data-test="address"]').text()).toContain('收货地址：浙江省杭州市西湖区文三路90号')
    expect(view.find('[data-test="line"]').text()).toContain('￥399.00×2')
    expect(view.find('[data-test="freight"]').text()).toBe('快递费12.50')
    expect(view.find('[data-test="goods-total"]').text()).toBe('￥798.00')
    // Freight 12.5 plus goods 798 gives 810.50; the number and the string are both turned into
    // cents before they are added.
    expect(view.find('[data-test="payable"]').text()).toBe('￥ 810.50')
    expect(view.find('[data-test="coupon"]').text()).toBe('暂无可用')
    expect(view.find('[data-test="warning"]').text()).toContain('该订单未满足权益条件，请谨慎购买')
  })

  it('without a default address: "添加收货地址" and no address id; free freight and a missing coupon list', async () => {
    const { t } = await setup({
      address: { code: 0, data: null },
      preview: { code: 0, data: { itemList: [], freightAmount: '0', totalAmount: 5 } },
    })
    // toEqual on the whole body proves that the userAddressId key is left out, not sent empty.
    expect(t.backend.sent(PREVIEW)[0].body).toEqual({ shoppingCartIds: [11, 12], itemList: [] })
    const view = await t.mountTop()
    expect(view.find('[data-test="address"]').text()).toBe('添加收货地址')
    expect(view.find('[data-test="freight"]').text()).toBe('免邮')
    // The missing list stays null in the state and shows the choose prompt, while the empty list
    // of the case above shows that none is available.
    expect(view.find('[data-test="coupon"]').text()).toBe('选择优惠券')
  })

  // The last column counts address requests: a refused address was asked for once, a bad hand-off
  // stops before any request.
  it.each([
    ['a refused address', { address: { code: 500, message: '地址服务繁忙' } }, '地址服务繁忙', 1],
    ['a data key that does not parse', { query: '?data=%7Bnot-json' }, '订单信息有误', 0],
    ['no data key', { query: '' }, '订单信息有误', 0],
  ])('%s: says so and previews nothing', async (_name, options, toast, addresses) => {
    const { t, vm } = await setup(options)
    expect(t.ui.lastToast()).toBe(toast)
    expect(t.backend.sent(ADDRESS)).toHaveLength(addresses)
    expect(t.backend.sent(PREVIEW)).toHaveLength(0)
    expect(vm.state.goodsSkuList).toEqual([])
  })

  it('only the note and the back arrow act', async () => {
    const { t, vm } = await setup()
    const view = await t.mountTop()
    await view.find('[data-test="remark"]').setValue('周末送')
    expect(vm.state.remark).toBe('周末送')
    expect(view.find('.confirm__submit').attributes('disabled')).toBeDefined()
    await view.find('[aria-label="返回"]').trigger('click')
    // back() does not wait for its navigation, so the routes are read after the app has settled.
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesGoods/classifyAll/classifyHot'])
  })
})
