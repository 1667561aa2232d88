/*
 * Pins the tier helpers with tables of inputs, then mounts the provider header with recording
 * handlers. The helpers differ in how strictly they read a value, and the tables hold the odd
 * inputs that show it: text numbers, partial names, null and NaN. The header cases check that
 * button text follows `layer` and that clicks reach the handlers passed as `vm`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { layerButtonText, pageTypeOf, statusTier, tierClass, tierNameOf, typesByPosition, typeTierByName } from './provider'
import UserInfo from './UserInfo.vue'

describe('provider tiers', () => {
  // Only the whole name counts: a leading space or the short "黄金" falls to 1, the same as no name.
  it.each([
    ['黄金服务商', 3],
    ['白银服务商', 2],
    ['青铜服务商', 1],
    ['', 1],
    [undefined, 1],
    [' 白银服务商', 1],
    ['黄金', 1],
  ])('tier name %j gives page type %i', (name, type) => {
    expect(pageTypeOf(name)).toBe(type)
  })

  // The text '2' yields no name because the ids are compared strictly, whereas `tierClass` below
  // converts first and accepts it.
  it.each([
    [3, '黄金服务商'],
    [2, '白银服务商'],
    [1, '青铜服务商'],
    ['2', ''],
    [0, ''],
    [null, ''],
  ])('vipId %j has the tier name %j', (vipId, name) => {
    expect(tierNameOf(vipId)).toBe(name)
  })

  it.each([
    [3, 'gold'],
    ['2', 'silver'],
    [1, 'copper'],
    [5, ''],
    [NaN, ''],
  ])('page type %j carries the class %j', (type, cls) => {
    expect(tierClass(type)).toBe(cls)
  })

  // The header button compares `layer` as a number, so '3' passes the "above 2" test just as 3
  // does.
  it.each([
    [3, '继续购买'],
    ['3', '继续购买'],
    [2, '升级服务商'],
    [1, '升级服务商'],
    [null, '升级服务商'],
    [undefined, '升级服务商'],
  ])('layer %j: the header button reads %s', (layer, text) => {
    expect(layerButtonText(layer)).toBe(text)
  })

  it('reads the legacy status and tier list by name and by position', () => {
    // The status reader knows gold, other and none, so a silver name comes out as 'other'.
    expect([
      statusTier({ vipType: '黄金服务商' }),
      statusTier({ vipType: '白银服务商' }),
      statusTier({ vipType: '' }),
      statusTier(null),
    ]).toEqual(['gold', 'other', 'none', 'none'])
    expect(['黄金服务商', '白银服务商', '青铜服务商', undefined].map((n) => typeTierByName({ vipTypeName: n }))).toEqual([
      'gold',
      'silver',
      'bronze',
      'bronze',
    ])
    // A fourth entry is dropped, and position alone decides the tier; the ids play no part.
    const list = [{ id: 3 }, { id: 2 }, { id: 1 }, { id: 0 }]
    expect(typesByPosition(list)).toEqual({ gold: { id: 3 }, silver: { id: 2 }, bronze: { id: 1 } })
    // A value that is not an array is read as an empty list, leaving all three tiers undefined.
    expect(typesByPosition('x')).toEqual({ gold: undefined, silver: undefined, bronze: undefined })
  })
})

describe('the provider header', () => {
  const vm = () => {
    const calls: string[] = []
    // Both handlers write to one list, so a test can check the order of clicks as well as their
    // targets.
    return { calls, upgradeVip: () => calls.push('upgrade'), toPage: (url: string) => calls.push(url) }
  }

  it.each([
    [{ avatarUrl: 'a.png', name: '小栖', layer: 3 }, '继续购买'],
    [{ avatarUrl: 'a.png', name: '小栖', layer: '2' as unknown as number }, '升级服务商'],
  ])('shows avatar, name and the button by layer, both leading to the shop', async (record, text) => {
    const handlers = vm()
    const view = mount(UserInfo, { props: { userInfoObj: record, vm: handlers } })
    expect(view.find('img').attributes('src')).toBe('a.png')
    expect(view.find('[data-test="provider-name"]').text()).toBe('小栖')
    expect(view.find('[data-test="provider-upgrade"]').text()).toBe(text)
    await view.find('[data-test="provider-upgrade"]').trigger('click')
    await view.find('[data-test="provider-explain"]').trigger('click')
    expect(handlers.calls).toEqual(['upgrade', '/pagesMine/InvitationMember/explain'])
    view.unmount()
  })

  it('an empty record: no avatar, no name, "升级服务商"; with a page type the avatar covers its frame', () => {
    const empty = mount(UserInfo, { props: { userInfoObj: {}, vm: vm() } })
    expect(empty.find('img').exists()).toBe(false)
    expect(empty.find('[data-test="provider-name"]').text()).toBe('')
    expect(empty.find('[data-test="provider-upgrade"]').text()).toBe('升级服务商')
    // `pageType` is what adds the cover class here.
    const covered = mount(UserInfo, { props: { userInfoObj: { avatarUrl: 'a.png' }, pageType: 2, vm: vm() } })
    expect(covered.find('img').classes()).toContain('avatar--cover')
    empty.unmount()
    covered.unmount()
  })
})
