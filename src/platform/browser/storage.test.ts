/*
 * Checks that stored values come back with their own type, that unreadable or missing entries read
 * as undefined, and that a null store still works. The cases using the real `localStorage` share
 * it, so each clears it first.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserStorage } from './storage'

describe('browser storage', () => {
  it('keeps the kind of every value', () => {
    localStorage.clear()
    const storage = createBrowserStorage(localStorage)
    storage.set('token', 'T1')
    storage.set('user_id', 42)
    storage.set('isFirst', true)
    storage.set('userInfo', { id: 7, name: '李' })
    expect([storage.get('token'), storage.get('user_id'), storage.get('isFirst'), storage.get('userInfo')]).toEqual([
      'T1',
      42,
      true,
      { id: 7, name: '李' },
    ])
    // Sorted because the order of keys in web storage is up to the browser.
    expect(storage.keys().sort()).toEqual(['isFirst', 'token', 'userInfo', 'user_id'])
  })

  it.each([
    ['text that is not JSON', 'abc'],
    ['a cut-off record', '{"id":1'],
  ])('reads %s as absent', (_name, raw) => {
    localStorage.clear()
    // Written past the adapter, whose `set` would store `abc` with JSON quotes and so make it
    // readable.
    localStorage.setItem('userInfo', raw)
    expect(createBrowserStorage(localStorage).get('userInfo')).toBeUndefined()
  })

  it('reads a missing key as absent and removes keys', () => {
    localStorage.clear()
    const storage = createBrowserStorage(localStorage)
    expect(storage.get('nothing')).toBeUndefined()
    storage.set('a', 1)
    storage.remove('a')
    expect(storage.get('a')).toBeUndefined()
  })

  it('keeps values in memory where the browser refuses local storage', () => {
    // Only undefined triggers the default parameter, so an explicit null reaches the memory store
    // even where `localStorage` works.
    const storage = createBrowserStorage(null)
    storage.set('token', 'T1')
    expect(storage.get('token')).toBe('T1')
    storage.clear()
    expect(storage.keys()).toEqual([])
  })
})
