/*
 * Tests the provider level screen, which mixes two sources: the look and upgrade button come from
 * the `type` in the route, while header and rules come from the user's own answers. `setup` puts a
 * shop screen beneath, registers both user answers and opens the route with the query under test.
 * The cases then check the look table, the way to the shop, the failure dialog and the back arrow.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { ProviderLevelScreen } from './providerLevel'

const ROUTE = '/pagesOrder/member/member'
const INFO = 'POST /user/info/userInfo'
const VIP_INFO = 'GET /user/info/selectUserVipInfo'

/**
 * By default the user is gold with `layer` 3 and an empty avatar; `options` replaces a whole
 * answer, not single fields of it.
 */
async function setup(query = '', options: { vipInfo?: unknown; info?: unknown } = {}) {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  // This screen lies beneath the one under test, so leaving goes back to it and not to the home
  // tab.
  await t.open('/pagesGoods/classifyAll/classifyHot')
  t.backend.on(INFO, options.info ?? { code: 0, data: { id: 7, name: '小栖', avatarUrl: '', layer: 3 } })
  t.backend.on(VIP_INFO, options.vipInfo ?? { code: 0, data: { vipTypeName: '黄金服务商', rule: '黄金服务商的权益' } })
  await t.open(ROUTE + query)
  const vm = t.kit.stack().find((p) => p.route === ROUTE)!.vm as ProviderLevelScreen
  return { t, vm }
}

describe('my provider level', () => {
  // Type 5 and "abc" keep their number, 5 and NaN, and get no tier, title or button. Gold has a
  // title but no button, as nothing stands above it. `toBe` treats NaN as equal to NaN, so that
  // row can match.
  it.each([
    ['no type', '', 1, 'copper', 'orange'],
    ['type 3', '?type=3', 3, 'gold', null],
    ['type 2', '?type=2', 2, 'silver', 'silver'],
    ['type 1', '?type=1', 1, 'copper', 'orange'],
    ['type 5', '?type=5', 5, '', null],
    ['a type that is not a number', '?type=abc', NaN, '', null],
  ])('%s: the look, title picture and button follow the query', async (_name, query, type, tier, button) => {
    const { t, vm } = await setup(query)
    expect(vm.state.pageType).toBe(type)
    const view = await t.mountTop()
    const root = view.find('.provider')
    expect(root.attributes('data-tier')).toBe(tier)
    const title = view.find('[data-test="tier-title"]')
    if (tier) expect(title.attributes('src')).toBe(`/static/provider/title-${tier}.png`)
    else expect(title.exists()).toBe(false)
    // without a tier the header keeps its gold look
    expect(root.attributes('style')).toContain(`header-${tier || 'gold'}.png`)
    const up = view.find('[data-test="upgrade-member"]')
    if (button) expect(up.classes()).toContain(`upgrade--${button}`)
    else expect(up.exists()).toBe(false)
    // the rules are the user's own, whatever look the caller chose
    expect(view.find('[data-test="current-rule"]').text()).toBe('黄金服务商的权益')
  })

  it('shows the header once the record has come, and "升级服务商" opens the shop', async () => {
    const { t, vm } = await setup('?type=2')
    expect(vm.state.showU).toBe(true)
    // The fixture's avatar is empty, so the default picture replaces it.
    expect(vm.state.userInfo.avatarUrl).toBe('/static/default-avatar.png')
    const view = await t.mountTop()
    // The header button reads the user's `layer` 3, although the look is silver from `type=2`; the
    // lower button below exists because of that same `type`.
    expect(view.find('[data-test="provider-upgrade"]').text()).toBe('继续购买')
    // the shop that opens asks for its categories, the cart and its share texts
    for (const key of ['POST /goods/vip/categoryList', 'GET /users/shoppingCart/list', 'GET /getShareConfigs'])
      t.backend.on(key, { code: 500, message: '' })
    await view.find('[data-test="upgrade-member"]').trigger('click')
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pagesGoods/OpenMember/indexNew', query: { cb: '1', isShowTitle: '1' } })
  })

  it('a signed-out user: no header, an empty rules panel, and the failure dialog leaves on "确认"', async () => {
    // Both requests fail, yet one dialog is expected: only the tier request raises it, while a
    // failed user record just keeps the header hidden.
    const { t, vm } = await setup('', { info: { code: 102, message: '' }, vipInfo: { code: 102, message: '' } })
    const view = await t.mountTop()
    expect(view.find('[data-test="provider-header"]').exists()).toBe(false)
    expect(vm.state.currentRule).toBe('')
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual([
      [undefined, '获取信息失败！', false, '确认'],
    ])
    // Answering true confirms the dialog, which makes the screen leave.
    t.ui.modals[0].answer(true)
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesGoods/classifyAll/classifyHot'])
  })

  it('the back arrow goes back one screen', async () => {
    const { t } = await setup()
    const view = await t.mountTop()
    await view.find('[aria-label="返回"]').trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesGoods/classifyAll/classifyHot'])
  })
})
