/*
 * Checks the rules' picture fix twice: as a plain function on HTML strings, then through the two
 * screens that load a document. The screen tests register the backend's answer before opening the
 * route, because loading asks for it at once, and then read explainContent. The rules text passes
 * through the fix, while a level's intro has to arrive unchanged.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import { fitFirstPicture, type VipExplainScreen, type VipRulesScreen } from './vipRules'

/**
 * The style goes in right after the tag name and its blank, so a case appends the picture's own
 * attributes to this.
 */
const FIT = '<img style="max-width:100%;height:auto" '

describe('the member rules picture fix', () => {
  it.each([
    [
      'two pictures: only the first is fitted',
      '<p>a</p><img src="1.png" width="900"><img src="2.png">',
      `<p>a</p>${FIT}src="1.png" width="900"><img src="2.png">`,
    ],
    ['no picture: as it comes', '<p>a</p><p>$& b</p>', '<p>a</p><p>$& b</p>'],
    ['a tag without a blank after its name is no picture', '<imgx><img\nsrc="1.png">', '<imgx><img\nsrc="1.png">'],
  ])('%s', (_name, html, fixed) => {
    expect(fitFirstPicture(html)).toBe(fixed)
  })
})

describe('the member rules and level explanation pages', () => {
  it('the rules page shows the rules with the picture fix; anything else leaves it empty', async () => {
    const t = createTestApp({ screens })
    t.backend.on('GET /vip/vip-rule', { code: 0, data: '<img src="1.png"><img src="2.png">' })
    const vm = await t.open<VipRulesScreen>('/pages/vip/vip_rules')
    expect(vm.state.explainContent).toBe(`${FIT}src="1.png"><img src="2.png">`)

    // Each answer breaks one condition: a code other than 0, data that is no string, no answer at
    // all.
    for (const answer of [{ code: 500, message: 'x' }, { code: 0, data: { html: 1 } }, t.backend.transportFailure()]) {
      t.backend.on('GET /vip/vip-rule', answer)
      const page = await t.open<VipRulesScreen>('/pages/vip/vip_rules')
      expect(page.state.explainContent).toBe('')
    }
    expect(t.ui.toasts).toHaveLength(0)
  })

  it('the level explanation shows the level’s intro unchanged, asked by the query id', async () => {
    const t = createTestApp({ screens })
    const intro = '<img src="wide.png" width="2000"><img src="b.png">'
    t.backend.on('GET /vip/info/getInfo', { code: 0, data: { id: 3, name: 'x', intro } })
    const vm = await t.open<VipExplainScreen>('/pagesMine/vip/explain?id=3')
    expect(t.backend.sent('GET /vip/info/getInfo')[0].query).toEqual({ id: '3' })
    expect(vm.state.explainContent).toBe(intro)

    t.backend.on('GET /vip/info/getInfo', { code: 0, data: { intro: 42 } })
    const other = await t.open<VipExplainScreen>('/pagesMine/vip/explain?id=4')
    expect(other.state.explainContent).toBe('')
    const view = await t.mountTop()
    expect(view.find('h1').text()).toBe('会员说明')
    await view.find('[aria-label="返回"]').trigger('click')
    await t.settle()
    // Both opens stacked this same route, so the stack's length of 1, not the route, proves that
    // the button closed a page.
    expect(t.kit.top()!.route).toBe('/pagesMine/vip/explain')
    expect(t.kit.routes()).toHaveLength(1)
  })
})
