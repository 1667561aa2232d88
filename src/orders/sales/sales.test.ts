/*
 * Runs the record helpers and the dictionary functions over tables of inputs and expected results.
 * The record helpers take plain objects and need no app, while `fetchDict` runs in a test app
 * whose backend gives the answer set by the case. A new app is built for each fetch, so no answer
 * carries over to the next case. The remaining dictionary cases call their functions directly on
 * literal entries.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { OrderLine } from '../types'
import { builtInChoices, courierCode, DICT_GROUPS, fetchDict, type DictGroup } from './dicts'
import {
  afterLinePrice,
  detailBlocks,
  detailButtons,
  lineAfterState,
  lineRefundText,
  listButtons,
  proofPictures,
  refundText,
  statusTimeOf,
  type AfterSale,
} from './records'

const texts = (list: { text: string }[]) => list.map((b) => b.text)

describe('after-sale records: what a status offers', () => {
  // Columns are status, type, card buttons and detail buttons. The two layouts differ at status 2,
  // where only the card offers the delete, and at status 8 of type 2, where only the card keeps
  // the logistics. Status 9 is outside 1-8 and gives no button; the text '4' is read as the number
  // 4.
  it.each([
    [1, 1, ['取消售后'], ['取消售后']],
    [2, 1, ['删除记录'], []],
    [3, 1, ['寄出快递'], ['寄出快递']],
    [4, 1, ['查看物流', '修改快递单号'], ['查看物流', '修改快递单号']],
    [5, 1, ['查看物流'], ['查看物流']],
    [6, 2, ['查看物流', '确认收货'], ['查看物流', '确认收货']],
    [7, 0, ['删除记录'], ['删除记录']],
    [8, 1, ['删除记录'], ['删除记录']],
    [8, 2, ['查看物流', '删除记录'], ['删除记录']],
    [9, 1, [], []],
    ['4', 1, ['查看物流', '修改快递单号'], ['查看物流', '修改快递单号']],
  ])('status %s of type %s: card %j, detail %j', (status, afterType, card, detail) => {
    const record = { status, afterType } as AfterSale
    expect(texts(listButtons(record))).toEqual(card)
    expect(texts(detailButtons(record))).toEqual(detail)
  })

  // At status 2 an empty audit time gives way to the apply time, because that branch tests with
  // `||`; `??` would keep the empty text.
  it.each([
    [{ status: 1, applyTime: 'A' }, 'A'],
    [{ status: 2, applyTime: 'A', auditTime: '' }, 'A'],
    [{ status: 2, applyTime: 'A', auditTime: 'B' }, 'B'],
    [{ status: 3, auditTime: 'B' }, 'B'],
    [{ status: 4, sendBackTime: 'C' }, 'C'],
    [{ status: 5, sendBackCompleteTime: 'D' }, 'D'],
    [{ status: 6, postTime: 'E' }, 'E'],
    [{ status: 7, cancelTime: 'F' }, 'F'],
    [{ status: 8, completeTime: 'G' }, 'G'],
    [{ status: 9, applyTime: 'A' }, ''],
  ])('the head time of %j is %j', (times, shown) => {
    expect(statusTimeOf(times)).toBe(shown)
  })

  // A block needs its data as well as a fitting status: status 4 with neither parcel loaded shows
  // nothing. Type 0 at status 5 keeps the address but loses the tracking number, since nothing
  // goes back.
  it.each([
    // status, afterType, info, return → address, return parcel, tracking number
    [3, 1, true, false, [true, false, false]],
    [4, 1, true, true, [true, false, true]],
    [5, 0, true, true, [true, false, false]],
    [6, 2, true, false, [true, true, false]],
    [8, 2, true, false, [false, true, false]],
    [8, 0, true, true, [false, false, false]],
    [4, 1, false, false, [false, false, false]],
    [7, 1, true, true, [false, false, false]],
  ])('detail blocks of status %s, type %s (info %s, return %s)', (status, afterType, info, back, shown) => {
    const b = detailBlocks({ status, afterType }, info, back)
    expect([b.returnAddress, b.returnParcel, b.trackingNumber]).toEqual(shown)
  })

  // An exchange returns before its amount is read. For the others 30 becomes 3000 cents and is
  // shown, while 0, 'abc' and a missing amount all end as no row.
  it.each([
    [{ afterType: 1, refundMoney: 30 }, '30.00'],
    [{ afterType: 2, refundMoney: 30 }, ''],
    [{ afterType: 1, refundMoney: 0 }, ''],
    [{ afterType: 0, refundMoney: '12.5' }, '12.50'],
    [{ afterType: 1, refundMoney: 'abc' }, ''],
    [{ afterType: 1 }, ''],
  ])('the refund of %j shows %j', (record, shown) => {
    expect(refundText(record)).toBe(shown)
  })

  it('completes proof paths on the file host and keeps full addresses; what is no text is left out', () => {
    // The number and the empty text must be dropped before the host is joined: `includes` does not
    // exist on a number, and an empty path would turn into the bare host address.
    expect(proofPictures(['a/1.png', 'https://x.test/2.png', 3, ''], 'https://files.test/')).toEqual([
      'https://files.test/a/1.png',
      'https://x.test/2.png',
    ])
    expect(proofPictures(null, 'https://files.test/')).toEqual([])
  })

  it('a line without price shows 0', () => {
    expect(afterLinePrice({})).toBe('0')
    expect(afterLinePrice({ retailPrice: null })).toBe('0')
    // The price is turned into text as it stands, so 12.5 is not padded to two places as a refund
    // is.
    expect(afterLinePrice({ retailPrice: 12.5 })).toBe('12.5')
  })

  // Statuses 2 and 7 open the line for a new application, just like no after-sale at all. The type
  // counts only at status 8, where 1 gives 'done' and 2 gives 'none'.
  it.each([
    [null, 'apply'],
    [{ orderAfterStatus: 2, afterType: 1 }, 'apply'],
    [{ orderAfterStatus: 7, afterType: 2 }, 'apply'],
    [{ orderAfterStatus: 1, afterType: 1 }, 'inProgress'],
    [{ orderAfterStatus: 4, afterType: 2 }, 'inProgress'],
    [{ orderAfterStatus: 8, afterType: 1 }, 'done'],
    [{ orderAfterStatus: 8, afterType: 2 }, 'none'],
  ])('an order line with after-sale %j shows %s', (after, state) => {
    expect(lineAfterState({ orderAfterDetail: after } as OrderLine)).toBe(state)
  })

  it('a line refund is its goods amount less its discount, in cents; what is no number counts as 0', () => {
    // 30 cents less 10 cents is 20; subtracting the raw decimals would give 0.19999999999999998.
    expect(lineRefundText({ goodsAmount: '0.3', discountAmount: 0.1 })).toBe('0.20')
    expect(lineRefundText({ goodsAmount: 'x' })).toBe('0.00')
  })
})

describe('after-sale dictionaries', () => {
  const fetched = async (group: DictGroup, answer: unknown) => {
    const t = createTestApp()
    t.backend.on('GET /getDictGroup', answer)
    const entries = await fetchDict(t.app, group)
    // The group name must travel as `groupId`, so every case that uses this helper checks the
    // query too.
    expect(t.backend.sent('GET /getDictGroup')[0]!.query).toEqual({ groupId: group })
    return entries
  }

  it('the type group loses only its entry of type 0, by text or number', async () => {
    const data = [
      { dictId: '0', dictName: '仅退款' },
      { dictId: 1, dictName: '退货退款' },
      { dictId: 5, dictName: '换新' },
    ]
    // Entry 5 stays although the built-in list has no such value: the filter removes type 0 and
    // does not compare with the built-in options.
    expect(await fetched(DICT_GROUPS.afterType, { code: 0, data })).toEqual(data.slice(1))
    expect(await fetched(DICT_GROUPS.lineReason, { code: 0, data })).toEqual(data)
  })

  // Each answer ends in null by its own way. The refusal carries a valid entry, so the result code
  // must be checked before the data; the last case passes as a list, but `isEntry` leaves nothing
  // of it.
  it.each([
    ['a refusal', { code: 500, message: 'x', data: [{ dictId: 1, dictName: 'a' }] }],
    ['a transport failure', 'transport'],
    ['an answer without entries', { code: 0, data: [] }],
    ['an answer that is no list', { code: 0, data: { dictId: 1 } }],
    ['entries that are no entries', { code: 0, data: [{ id: 1 }, null, 'x'] }],
  ])('%s keeps the built-in list', async (_name, answer) => {
    const t = createTestApp()
    t.backend.on('GET /getDictGroup', answer === 'transport' ? t.backend.transportFailure() : answer)
    expect(await fetchDict(t.app, DICT_GROUPS.wholeOrderReason)).toBeNull()
    // A failed load is reported by the null alone, with no toast.
    expect(t.ui.toasts).toEqual([])
  })

  it('holds the built-in lists, and none of couriers', () => {
    expect(builtInChoices(DICT_GROUPS.afterType)).toEqual([
      { value: 1, text: '退货退款' },
      { value: 2, text: '换货' },
    ])
    expect(builtInChoices(DICT_GROUPS.wholeOrderReason).map((o) => o.text)).toEqual(['不想买了', '买错商品', '地址写错了', '其他'])
    expect(builtInChoices(DICT_GROUPS.lineReason)).toHaveLength(8)
    expect(builtInChoices(DICT_GROUPS.courier)).toEqual([])
  })

  it('codes a courier by its exact name, the last entry of that name', () => {
    const entries = [
      { dictId: 'SF', dictName: '顺丰速运' },
      { dictId: 'SF2', dictName: '顺丰速运' },
      { dictId: 0, dictName: '其他' },
    ]
    expect(courierCode(entries, '顺丰速运')).toBe('SF2')
    // 0 is a valid code, which is why `sendParcel` compares the result with undefined instead of
    // testing whether it is falsy.
    expect(courierCode(entries, '其他')).toBe(0)
    expect(courierCode(entries, '顺丰')).toBeUndefined()
  })
})
