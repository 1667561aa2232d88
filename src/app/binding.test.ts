import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { sendBinding, type BindingForm } from './binding'
import { TOKEN, USER_INFO } from './session'

const BINDING = 'POST /user/account/binding'
const OWN = '13900000000'

describe('the invite binding', () => {
  it.each<[string, unknown, BindingForm, boolean]>([
    ['another phone from the home tab or a landing', '13800000000', { origin: 'app' }, true],
    ['another phone typed into the personal centre', '13800000000', { origin: 'h5', storedToken: false }, true],
    ['another phone from a marketing link', '13800000000', { origin: 'mini' }, true],
    ["a link's own origin, none given", '13800000000', { origin: '' }, true],
    ['a phone given as a number', 13800000000, { origin: 'app' }, true],
    ['the own phone', OWN, { origin: 'app' }, false],
    ['the own phone with spaces around', ` ${OWN} `, { origin: 'h5', storedToken: false }, false],
    ['no phone', undefined, { origin: 'app' }, false],
    ['an empty phone', '', { origin: 'mini' }, false],
    ['a blank phone', '  ', { origin: 'app' }, false],
  ])('%s', async (_name, phone, form, sends) => {
    const t = createTestApp({ storage: { [TOKEN]: 'tk', [USER_INFO]: JSON.stringify({ phone: OWN }) } })
    t.backend.on(BINDING, { code: 0 })
    const sending = sendBinding(t.app, phone, form)
    expect(sending === null).toBe(!sends)
    if (sending) expect(await sending).toMatchObject({ code: 0 })
    const sent = t.backend.sent(BINDING)
    expect(sent).toHaveLength(sends ? 1 : 0)
    if (!sends) return
    expect(sent[0]!.body).toEqual({ visitCode: String(phone), phone: String(phone), origin: form.origin })
    // the stored token rides along unless the screen leaves the client's default header
    expect(sent[0]!.headers.Token).toBe('tk')
  })

  it('sends the stored token, or the default header the client holds, as the screen asks', async () => {
    const t = createTestApp({ storage: { [TOKEN]: 'tk' } })
    t.backend.on(BINDING, { code: 0 })
    t.app.storage.set(TOKEN, 'newer')
    await sendBinding(t.app, '13800000000', { origin: 'app' })
    await sendBinding(t.app, '13800000000', { origin: 'h5', storedToken: false })
    expect(t.backend.sent(BINDING).map((r) => r.headers.Token)).toEqual(['newer', 'tk'])
  })

  it('binds a signed-in user without a stored record to any phone given', async () => {
    const t = createTestApp({ storage: { [TOKEN]: 'tk' } })
    t.backend.on(BINDING, { code: 0 })
    expect(sendBinding(t.app, OWN, { origin: 'app' })).not.toBeNull()
  })
})
