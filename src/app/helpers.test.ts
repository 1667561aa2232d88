import { describe, expect, it } from 'vitest'
import { FakeClock } from '../platform/fake/clock'
import { MemoryStorage } from '../platform/fake/storage'
import { expiringStore } from './expiringStore'
import { replace_way } from './richText'
import { formatDate, lastTimeFun } from './time'

describe('time helpers', () => {
  const now = new Date(2024, 2, 5, 9, 0, 0).getTime()

  it('formatDate writes local date and time with two-digit parts', () => {
    expect(formatDate(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024-03-05 09:07:03')
    expect(formatDate('2024-03-05 09:07:03')).toBe('2024-03-05 09:07:03')
    expect(formatDate('nonsense')).toBe('')
  })

  it.each([
    ['1 day, 0 hours, 5 minutes and 30 seconds', now + 86400000 + 5 * 60000 + 30000, '1天5分'],
    ['2 hours 1 minute', now + 2 * 3600000 + 60000, '2时1分'],
    ['under a minute', now + 59000, ''],
    ['now', now, '已过期'],
    ['the past', now - 1, '已过期'],
  ])('lastTimeFun with %s left', (_name, expiry, expected) => {
    expect(lastTimeFun(expiry, now)).toBe(expected)
  })

  it('lastTimeFun reads date texts as local time', () => {
    expect(lastTimeFun('2024-03-06 09:05:00', now)).toBe('1天5分')
  })
})

describe('replace_way', () => {
  it('makes every picture fit, inserting its style before any existing one', () => {
    expect(replace_way('<p>x</p>')).toBe('<p>x</p>')
    expect(replace_way('<img style="width:50px" src="a"><IMG src="b">')).toBe(
      '<img style="max-width:100% !important;display:block" style="width:50px" src="a"><IMG src="b">',
    )
  })
})

describe('expiring store', () => {
  it('answers a timed value until its lifetime passes, then false and the entry is gone', () => {
    const storage = new MemoryStorage()
    const clock = new FakeClock(1000)
    const store = expiringStore(storage, clock)
    store.setItem({ name: 'clickId', value: 'c1', expires: 5000 })
    clock.setNow(6000)
    expect(store.getItem('clickId')).toBe('c1')
    clock.setNow(6001)
    expect(store.getItem('clickId')).toBe(false)
    expect(storage.get('clickId')).toBeUndefined()
    expect(store.getItem('clickId')).toBeUndefined()
  })

  it('keeps records as JSON and plain values as they are', () => {
    const storage = new MemoryStorage()
    const store = expiringStore(storage, new FakeClock())
    store.setItem({ name: 'a', value: { x: 1 } })
    store.setItem({ name: 'b', value: 'text' })
    expect(storage.get('a')).toBe('{"x":1}')
    expect(store.getItem('a')).toEqual({ x: 1 })
    expect(store.getItem('b')).toBe('text')
  })
})
