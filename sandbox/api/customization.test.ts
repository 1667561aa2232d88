/*
 * Sends customised-goods requests through the sandbox router to a new state in each test, covering
 * the font, the design list and the designs kept with an order. An order is priced by the
 * confirmation route before it is created; the token that comes back leads to the order id under
 * which its designs are read and edited.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { createRouter } from './index'
import { callRoute, fieldsFor } from './testCall'

type State = ReturnType<typeof createState>
type Answer = { code: number; message: string; data: never }

const route = createRouter()

/**
 * Any query string in `path` is cut off and dropped, so parameters must come in `query`, which
 * wins over the one from `fieldsFor`.
 */
function call(state: State, method: string, path: string, data?: unknown, query: Record<string, string> = {}): Answer {
  const fields = fieldsFor(method, data)
  return callRoute(state, route(method, path.split('?')[0]!), method, path.split('?')[0]!, {
    ...fields,
    query: { ...fields.query, ...query },
    token: 'sandbox-token-1',
  }) as Answer
}

const design = (finishedImage?: string) => ({
  id: 1,
  name: '生日款',
  finishedImage,
  detailList: [{ type: 1, content: '李明' }],
})

/**
 * The payment is the total of the first confirmed group. `itemType` 5 marks the line whose
 * `typeList` is checked and kept as designs.
 */
function order(state: State, typeList: unknown[]) {
  const item = { itemNo: 'LQC501-1', itemType: 5, goodsType: 1, quantity: 1, templateTypeIds: [1], typeList }
  const [group] = call(state, 'POST', '/orders/v2/confirmation', { itemList: [item], userAddressId: 101 }).data as Record<string, unknown>[]
  return call(state, 'POST', '/orders/v2/createOrder', {
    userAddressId: 101,
    payAmount: group!.totalAmount,
    orderOrigin: 1,
    itemList: [item],
    extraInfoList: [{ itemType: 5, goodsType: 1, userRemark: '', userCouponId: '', activityId: '' }],
  })
}

describe('customised goods in the sandbox', () => {
  it('serves the font file it names and the designs of a goods', () => {
    const state = createState()
    const fonts = call(state, 'GET', '/customization/getFont').data as { url: string }[]
    // The getFont handler stores the file when it is absent, so the lookup follows that call; the
    // upload key has no `/img/`.
    const stored = state.uploads.get(fonts[0]!.url.replace('/img/', ''))
    expect(stored?.contentType).toBe('font/ttf')
    expect(stored!.data.readUInt32BE(0)).toBe(0x00010000)
    const designs = call(state, 'GET', '/customization/getTemplate/501').data as { typeList: { id: number }[] }
    expect(designs.typeList.map((d) => d.id)).toEqual([1, 2, 4])
  })

  it('refuses a customised order whose design has no picture, keeps the designs of one that has, and saves edits', () => {
    const state = createState()
    expect(order(state, [design()])).toMatchObject({ code: 500, message: '定制图片缺失，请重新提交' })
    const token = order(state, [design('/img/uploads/1.png')]).data as string
    call(state, 'GET', `/orders/orderResult/${token}`)
    const [id] = (call(state, 'GET', `/orders/orderResult/${token}`).data as { orderIdList: number[] }).orderIdList
    const kept = call(state, 'POST', '/orders/getCustomizationByOrder', { orderId: id }).data as Record<string, unknown>[]
    expect(kept).toMatchObject([{ id: 1, orderId: id, finishedImage: '/img/uploads/1.png' }])
    // Spreading the kept design carries its `orderId` along, by which the edit route finds the
    // order.
    const edited = [{ ...kept[0], finishedImage: '/img/uploads/2.png' }]
    // Without `platformType` the edit is refused before anything is stored.
    expect(call(state, 'POST', '/orders/editCustomization', edited).code).toBe(1)
    expect(call(state, 'POST', '/orders/editCustomization', edited, { platformType: '1' }).code).toBe(0)
    expect(call(state, 'POST', '/orders/getCustomizationByOrder', { orderId: id }).data).toMatchObject([
      { finishedImage: '/img/uploads/2.png' },
    ])
  })
})
