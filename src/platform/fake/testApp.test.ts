/*
 * Pins down what createTestApp promises the tests built on it: unscripted requests and errors
 * reaching the app-wide handler fail a test unless it opts out, and scripted answers keep their
 * delay and order. The failing cases rest on the check createTestApp registers with
 * onTestFinished, which throws once the test body has ended.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from './testApp'

describe('the test kit', () => {
  // each of these tests must fail: that is what the kit promises for a request nobody scripted
  it.fails('fails a test that sends a request nobody scripted', async () => {
    const t = createTestApp()
    const answer = await t.app.request.get('/nowhere')
    expect(answer).toEqual({ code: 600, message: '' })
  })

  it.fails('fails a test whose screen threw into the app-wide error handler', async () => {
    const t = createTestApp()
    t.app.throw(new Error('swallowed'))
  })

  it('lets a test say it expected them', async () => {
    const t = createTestApp()
    t.allowUnexpectedRequests()
    t.expectErrors()
    await t.app.request.get('/nowhere')
    t.app.throw(new Error('swallowed'))
    expect(t.backend.unexpected.map((r) => r.path)).toEqual(['/nowhere'])
    expect(t.errors).toHaveLength(1)
  })

  it('answers a delayed request only when the fake clock reaches it', async () => {
    const t = createTestApp()
    t.backend.on('GET /slow', { code: 0, data: 1 }, { delay: 1000 })
    let got: unknown
    void t.app.request.get('/slow').then((a) => (got = a))
    // Advancing runs timers due at or before the target time, so 999 ms leaves the answer waiting
    // and one more millisecond releases it.
    await t.advance(999)
    expect(got).toBeUndefined()
    await t.advance(1)
    expect(got).toEqual({ code: 0, data: 1 })
  })

  it('uses once answers in order before the standing one', async () => {
    const t = createTestApp()
    t.backend.once('GET /poll', { code: 1 }).once('GET /poll', { code: 2 }).on('GET /poll', { code: 0 })
    const codes = []
    // Four requests against two once answers: the third and fourth both get the standing code 0.
    for (let i = 0; i < 4; i++) codes.push((await t.app.request.get('/poll')).code)
    expect(codes).toEqual([1, 2, 0, 0])
  })
})
