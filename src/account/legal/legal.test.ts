/*
 * Opens the legal screens by route against a canned `getSysInfoByCode` answer and checks the code
 * sent, the resulting state and the toasts. The last test mounts the view to see that the fetched
 * text reaches the rich-text component.
 */
import { describe, expect, it } from 'vitest'
import { accountTestApp } from '../testFixtures'
import { GAP, breaksToGaps, type LegalTextScreen } from './legal'

/**
 * Three spellings of the line break, so one text shows both outcomes: kept as sent, or turned into
 * gaps.
 */
const REMARK = '<p>第一条</p>a<br>b<BR/>c<br />d'

describe('legal texts', () => {
  // Only the third text sets `gaps`; the other two must show the remark unchanged.
  it.each([
    ['/pages/privacy_policy/privacy_policy', 'yszc', '隐私政策', REMARK],
    ['/pages/serviceAgreement/serviceAgreement', 'yhxy', '服务协议', REMARK],
    ['/pagesMine/set/thirdPartySharing', 'third_party_sharing', '第三方信息数据共享', `<p>第一条</p>a${GAP}b${GAP}c${GAP}d`],
  ])('%s fetches the text %s and shows it under "%s"', async (route, code, title, shown) => {
    const t = accountTestApp({ device: { facts: { statusBarHeight: 32 } } })
    t.backend.on('GET getSysInfoByCode', { code: 0, data: { remark: REMARK, id: 3 } })
    const vm = await t.open<LegalTextScreen>(route)
    expect(t.backend.sent('GET getSysInfoByCode')[0].query).toEqual({ code })
    expect(vm.state).toEqual({ title, html: shown, statusBarHeight: 32 })
  })

  it('turns every form of line break into a 12 px gap', () => {
    // Blanks may stand before `br`, and before or after the slash. `<bra>` stays, because another
    // letter follows `br`.
    expect(breaksToGaps('1<br>2<BR>3<Br/>4<br />5<br/ >6< br>7<bra>')).toBe(`1${GAP}2${GAP}3${GAP}4${GAP}5${GAP}6${GAP}7<bra>`)
  })

  // Only a non-zero code raises a toast, with the answer's message; an empty remark or null data
  // ends quietly with `html` still empty.
  it.each([
    ['a refusal', { code: 500, message: '内容不存在' }, ['内容不存在']],
    ['an empty remark', { code: 0, data: { remark: '' } }, []],
    ['an answer without data', { code: 0, data: null }, []],
  ])('after %s shows only the title', async (_case, answer, toasts) => {
    const t = accountTestApp()
    t.backend.on('GET getSysInfoByCode', answer)
    const vm = await t.open<LegalTextScreen>('/pages/privacy_policy/privacy_policy')
    expect(vm.state.html).toBe('')
    expect(t.ui.toasts.map((x) => x.title)).toEqual(toasts)
  })
})

describe('the legal view', () => {
  it('draws the text through the safe rich-text component, under its own title', async () => {
    const { mount } = await import('@vue/test-utils')
    const { default: LegalView } = await import('./LegalView.vue')
    const { default: SafeHtml } = await import('../../app/widgets/SafeHtml.vue')
    const t = accountTestApp()
    t.backend.on('GET getSysInfoByCode', { code: 0, data: { remark: '<p>条款</p>' } })
    const vm = await t.open<LegalTextScreen>('/pages/privacy_policy/privacy_policy')
    const wrapper = mount(LegalView, { props: { vm } })
    expect(wrapper.findComponent(SafeHtml).props('html')).toBe('<p>条款</p>')
    expect(wrapper.find('h1').text()).toBe('隐私政策')
  })
})
