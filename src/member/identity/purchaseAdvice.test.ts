/*
 * Pins down how a provider cart's price becomes dialog text, an amount `V`, a target tier and
 * button labels. Tier entries go through `tierTable`, which places them by position, then
 * `thresholds`, which reads G, S, B and the user's own C from them, and `purchaseAdvice` compares
 * the price P with those amounts. The first suite mostly feeds `purchaseAdvice` fixed amounts and
 * runs the whole chain only for incomplete tables; the second checks the two table steps alone.
 * The cases share only constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { purchaseAdvice, thresholds, tierTable } from './purchaseAdvice'

/**
 * The target before any advice, equal to the initial one in `ProviderOptions`. Its tier name is
 * already bronze, so a row expecting bronze cannot tell a kept name from a newly written one.
 */
const START = { price: 0, vipTypeName: '青铜服务商', isBuy: false }
/** The tier amounts gold 5000, silver 3000, bronze 2000 and the amount of each tier as the user's own. */
const AMOUNTS = { G: 5000, S: 3000, B: 2000 }
/**
 * C repeats the matching amount in `AMOUNTS`; the two must change together, since the advice
 * depends on C as well as on the tier name.
 */
const OWN = { none: { C: 0, vipType: '' }, bronze: { C: 2000, vipType: '青铜服务商' }, silver: { C: 3000, vipType: '白银服务商' } }

/**
 * Expected while P reaches no tier above the user's own: bronze at 2500 gets this set, although P
 * is past B.
 */
const SHORT = { showCancel: false, cancelText: '', confirmText: '继续选购' }
/**
 * Expected once P reaches a tier above the user's own, even if the text still names a gap: without
 * a tier, 2500 already earns bronze, so the user may submit while 500.00 short of silver.
 */
const ENOUGH = { showCancel: true, cancelText: '继续选购', confirmText: '确定提交' }

describe('the purchase advice towards the next provider tier', () => {
  // P, the user's own tier, then the text, V, the aimed tier (null: unchanged) and the buttons
  it.each([
    // P ≤ B and the user is bronze
    ['bronze, P below B', 1500, 'bronze', '你的当前等级为青铜服务商，再购买1500.00元到达白银服务商', 3000, '青铜服务商', SHORT],
    ['bronze, P = B', 2000, 'bronze', '你的当前等级为青铜服务商，再购买1000.00元到达白银服务商', 3000, '青铜服务商', SHORT],
    // P ≤ B and the user is silver
    ['silver, P = B', 2000, 'silver', '你的当前等级为白银服务商，再购买3000.00元到达黄金服务商', 5000, '青铜服务商', SHORT],
    ['no tier, P = B', 2000, 'none', '你已达到青铜服务商', 2000, '青铜服务商', ENOUGH],
    ['no tier, P below B', 1500, 'none', '你还差500.00元达到青铜服务商', 2000, '青铜服务商', SHORT],
    ['no tier, a cent', 0.01, 'none', '你还差1999.99元达到青铜服务商', 2000, '青铜服务商', SHORT],
    // B < P ≤ S
    ['silver, P between B and S', 2500, 'silver', '你的当前等级为白银服务商，再购买2500.00元到达黄金服务商', 5000, '白银服务商', SHORT],
    ['silver, P = S', 3000, 'silver', '你的当前等级为白银服务商，再购买2000.00元到达黄金服务商', 5000, '白银服务商', SHORT],
    ['bronze, P between B and S', 2500, 'bronze', '你已满足青铜服务商，再购买500.00元到达白银服务商', 3000, '白银服务商', SHORT],
    ['bronze, P = S', 3000, 'bronze', '你已满足青铜服务商，再购买0.00元到达白银服务商', 3000, '白银服务商', ENOUGH],
    ['no tier, P = S', 3000, 'none', '你已达到白银服务商', 2000, '白银服务商', ENOUGH],
    ['no tier, P between B and S', 2500, 'none', '你已满足青铜服务商，再购买500.00元到达白银服务商', 2000, '白银服务商', ENOUGH],
    ['no tier, a cent above B', 2000.01, 'none', '你已满足青铜服务商，再购买999.99元到达白银服务商', 2000, '白银服务商', ENOUGH],
    // S < P ≤ G
    ['silver, P between S and G', 4000, 'silver', '你的当前等级为白银服务商，再购买1000.00元到达黄金服务商', 5000, '黄金服务商', SHORT],
    ['silver, P = G', 5000, 'silver', '你的当前等级为白银服务商，再购买0.00元到达黄金服务商', 5000, '黄金服务商', ENOUGH],
    ['no tier, P = G', 5000, 'none', '你已达到黄金服务商', 3000, '黄金服务商', ENOUGH],
    ['bronze, P = G', 5000, 'bronze', '你已达到黄金服务商', 3000, '黄金服务商', ENOUGH],
    ['no tier, P between S and G', 4000, 'none', '你已满足白银服务商，再购买1000.00元到达黄金服务商', 3000, '黄金服务商', ENOUGH],
    ['bronze, P between S and G', 4999.99, 'bronze', '你已满足白银服务商，再购买0.01元到达黄金服务商', 3000, '黄金服务商', ENOUGH],
    // P > G
    ['no tier, P above G', 6000, 'none', '完成购买可得黄金服务商', 0, null, ENOUGH],
    ['silver, a cent above G', 5000.01, 'silver', '完成购买可得黄金服务商', 0, null, ENOUGH],
  ] as const)('%s', (_name, P, own, content, V, tier, buttons) => {
    // The gap in the text is the next tier's amount minus P, with C not credited: silver at 2000
    // reads 5000 - 2000 = 3000.00. V can belong to a lower tier than the text: without a tier,
    // 2500 gives a gap of 500.00 to silver but V 2000.
    const advice = purchaseAdvice({ P, ...AMOUNTS, ...OWN[own], target: START })
    expect(advice).toEqual({ content, V, target: tier ? { price: V, vipTypeName: tier, isBuy: false } : START, ...buttons })
  })

  it('a gold user needs no purchase: one million to reach, and "确定" alone', () => {
    // 6000 lies above G, where other users get the completed-purchase text, so the gold case must
    // win over the price bands.
    for (const P of [100, 6000]) {
      expect(purchaseAdvice({ P, ...AMOUNTS, C: 5000, vipType: '黄金服务商', target: START })).toEqual({
        content: '你的当前等级为黄金服务商，无需购买身份！',
        V: 1_000_000,
        target: { price: 1_000_000, vipTypeName: '青铜服务商', isBuy: false },
        showCancel: false,
        cancelText: '',
        confirmText: '确定',
      })
    }
  })

  it('works amounts given as texts in cents, with two decimals in the text', () => {
    // 2000.00 - 1234.56 = 765.44; the second call also checks that the trailing zero of 999.90 is
    // kept.
    const advice = purchaseAdvice({ P: '1234.56', G: '5000.00', S: '3000', B: '2000.00', C: 0, vipType: '', target: START })
    expect(advice.content).toBe('你还差765.44元达到青铜服务商')
    expect(purchaseAdvice({ P: '2000.10', G: 5000, S: 3000, B: 2000, C: 0, vipType: '', target: START }).content).toBe(
      '你已满足青铜服务商，再购买999.90元到达白银服务商',
    )
  })

  it('a table without tiers leaves every amount 0: any cart "完成购买可得黄金服务商"', () => {
    // `ProviderOptions` starts with this same empty table and null status. With G at 0, a P of 100
    // is already above gold, so the target stays as passed in.
    expect(purchaseAdvice({ P: 100, ...thresholds(tierTable([]), null), vipType: '', target: START })).toMatchObject({
      content: '完成购买可得黄金服务商',
      V: 0,
      target: START,
    })
  })

  it('a table without silver: a user without a tier reads as standing at silver\'s 0, "无身份"', () => {
    const table = tierTable([
      { id: 3, vipTypeName: '黄金服务商', amount: 5000 },
      { id: 1, vipTypeName: '青铜服务商', amount: 2000 },
    ])
    // S and C are both 0 here, so the user matches silver by amount, while the empty `vipType`
    // supplies the "无身份" wording. With silver at 3000, the same P of 4000 gives the "你已满足白银服务商"
    // text instead.
    expect(purchaseAdvice({ P: 4000, ...thresholds(table, { vipType: '' }), vipType: '', target: START })).toMatchObject({
      content: '你的当前等级为无身份，再购买1000.00元到达黄金服务商',
      V: 5000,
      target: { price: 5000, vipTypeName: '黄金服务商' },
    })
  })
})

describe('the tier table and the thresholds', () => {
  // Listed out of tier order, so the expected positions can come only from the names. The gold
  // amount is text and reaches G unconverted.
  const LIST = [
    { id: 1, vipTypeName: '青铜服务商', amount: 2000 },
    { id: 3, vipTypeName: '黄金服务商', amount: '5000.00' },
    { id: 2, vipTypeName: '白银服务商', amount: 3000 },
  ]

  it('places entries by name, a later one replacing an earlier one; anything but a list is no table', () => {
    expect(tierTable(LIST).map((e) => e?.id)).toEqual([3, 2, 1])
    // "金牌服务商" also takes the gold position, so an exact match on "黄金服务商" is not required.
    expect(tierTable([...LIST, { id: 9, vipTypeName: '金牌服务商', amount: 8000 }])[0]?.id).toBe(9)
    expect(tierTable([LIST[1]])).toEqual([LIST[1]])
    // The table reaches only as far as its last filled position, with null in the gaps before it;
    // hence the optional `e?.id` reads above.
    expect(tierTable([LIST[0]])).toEqual([null, null, LIST[0]])
    expect(tierTable({ list: LIST })).toEqual([])
    expect(tierTable([null, 'x', LIST[2]])).toEqual([null, LIST[2]])
  })

  it('takes C from the entry of the user’s tier id, only while the user has a tier', () => {
    const table = tierTable(LIST)
    // The id arrives as the text '2' and still finds the entry whose id is the number 2.
    expect(thresholds(table, { vipType: '白银服务商', vipTypeId: '2' })).toEqual({ G: '5000.00', S: 3000, B: 2000, C: 3000 })
    // The id matches silver, but an empty `vipType` means no tier, so C stays 0 rather than 3000.
    expect(thresholds(table, { vipType: '', vipTypeId: 2 }).C).toBe(0)
    expect(thresholds(table, { vipType: '白银服务商', vipTypeId: 7 }).C).toBe(0)
    expect(thresholds(table, null)).toEqual({ G: '5000.00', S: 3000, B: 2000, C: 0 })
    expect(thresholds([], { vipType: '青铜服务商', vipTypeId: 1 })).toEqual({ G: 0, S: 0, B: 0, C: 0 })
  })
})
