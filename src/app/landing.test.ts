import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { Landing } from './landing'
import { SHARER_PHONE, TOKEN, USER_INFO } from './session'

const BINDING = 'POST /user/account/binding'

describe('the link landing', () => {
  it('binds a signed-in user to the sharer once per screen, never to their own phone', async () => {
    const t = createTestApp({ storage: { [TOKEN]: 'tk', [USER_INFO]: { phone: '13900000000' } } })
    t.backend.on(BINDING, { code: 0 })
    const landing = new Landing()
    landing.run(t.app, { phone: '13900000000' })
    landing.run(t.app, { phone: '13800000000', origin: 'app' })
    landing.run(t.app, { phone: '13700000000' })
    new Landing().run(t.app, { phone: '' })
    await t.settle()
    const sent = t.backend.sent(BINDING)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual({ visitCode: '13800000000', phone: '13800000000', origin: 'app' })
    expect(sent[0]!.headers.Token).toBe('tk')
  })

  it('keeps the sharer for the next sign-in when signed out, and sends nothing', async () => {
    const t = createTestApp()
    new Landing().run(t.app, { phone: '13800000000' })
    await t.settle()
    expect(t.app.storage.get(SHARER_PHONE)).toBe('13800000000')
    expect(t.backend.sent(BINDING)).toEqual([])
  })
})
