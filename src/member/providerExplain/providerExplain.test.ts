/*
 * Runs the provider introduction screen against a fake backend, from opening its route to leaving
 * it. The cases cover the request and the rendered text, the answers that leave the body empty,
 * and the back arrow with and without a screen beneath. Each test registers its document answer
 * before opening the route, because the screen asks for it on load.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { ProviderExplainScreen } from './providerExplain'

const ROUTE = '/pagesMine/InvitationMember/explain'
const DOC = 'GET getSysInfoByCode'
const BELOW = '/pagesMine/InvitationMember/PurchaseRecord'

/**
 * The two user answers serve the invitation screen at `BELOW`, which some tests open beneath or
 * above the introduction.
 */
function setup() {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  // the invitation screen, whose header opens the introduction
  t.backend.on('POST /user/info/userInfo', { code: 0, data: { id: 7, name: '小栖' } })
  t.backend.on('GET /user/info/selectUserVipInfo', { code: 0, data: { vipTypeName: '白银服务商' } })
  return t
}

describe('the provider introduction', () => {
  it('shows the "vip_desc" document under the title line "服务商说明"', async () => {
    const t = setup()
    t.backend.on(DOC, { code: 0, data: { remark: '<h3>什么是服务商</h3><p>三个等级</p>' } })
    const vm = await t.open<ProviderExplainScreen>(ROUTE)
    expect(t.backend.sent(DOC).map((r) => r.query)).toEqual([{ code: 'vip_desc' }])
    expect(vm.state.explainContent).toBe('<h3>什么是服务商</h3><p>三个等级</p>')
    const view = await t.mountTop()
    expect(view.find('h1').text()).toBe('服务商说明')
    expect(view.find('[data-test="provider-intro"]').text()).toContain('三个等级')
    // The load runs without any loading indicator.
    expect(t.ui.loading.shown).toBe(0)
    // showing it again reloads nothing
    await t.open(BELOW)
    // Coming back reveals the same screen, so the request count must still be 1.
    await t.back()
    expect(t.backend.sent(DOC)).toHaveLength(1)
  })

  // The text '0' fails because the code is compared strictly with the number 0, so its remark is
  // dropped. An answer of code 0 without a usable remark gives the same empty body.
  it.each([
    ['another code', { code: 500, message: '内容不存在' }],
    ['a transport failure', 'transport'],
    ['code 0 without remark', { code: 0, data: {} }],
    ['code 0 with an empty remark', { code: 0, data: { remark: '' } }],
    ['code 0 with no data', { code: 0 }],
    ['code 0 as text', { code: '0', data: { remark: '<p>x</p>' } }],
  ])('%s: an empty body, no message, no second request', async (_name, answer) => {
    const t = setup()
    t.backend.on(DOC, answer === 'transport' ? t.backend.transportFailure() : answer)
    const vm = await t.open<ProviderExplainScreen>(ROUTE)
    // Moves the clock on so that a delayed retry or message would show up in the counts below.
    await t.advance(5000)
    expect(vm.state.explainContent).toBe('')
    expect(t.ui.toasts).toHaveLength(0)
    expect(t.ui.modals).toHaveLength(0)
    expect(t.backend.sent(DOC)).toHaveLength(1)
  })

  it('the back arrow goes back one screen, before the text has come as after', async () => {
    const t = setup()
    // Holding the answer back keeps the document pending while the arrow is clicked.
    const late = t.backend.deferred()
    t.backend.on(DOC, () => late.promise)
    await t.open(BELOW)
    const header = await t.mountTop()
    await header.find('[data-test="provider-explain"]').trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual([BELOW, ROUTE])
    const view = await t.mountTop()
    await view.find('[aria-label="返回"]').trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual([BELOW])
    // The answer arrives after its screen has been left, and must not disturb the second round.
    late.resolve({ code: 0, data: { remark: '<p>x</p>' } })
    await t.settle()

    // Second round: the answer is ready at once, so the arrow is tried with the text already
    // loaded.
    t.backend.on(DOC, { code: 0, data: { remark: '<p>x</p>' } })
    await t.open(ROUTE)
    const again = await t.mountTop()
    await again.find('[aria-label="返回"]').trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual([BELOW])
  })

  it('opened alone, the back arrow leads to the home tab', async () => {
    const t = setup()
    t.backend.on(DOC, { code: 0, data: { remark: '' } })
    const vm = await t.open<ProviderExplainScreen>(ROUTE)
    // With one screen on the stack there is nothing to go back to, so `leave` switches to the home
    // tab.
    vm.backPrevious()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })
})
