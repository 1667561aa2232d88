import { vi } from 'vitest'
import { createTestApp, type TestApp, type TestAppOptions } from '../platform/fake/testApp'
import { screens } from './screens'

/** The test kit with the account screens only: every other screen is a placeholder that asks nothing. */
export function accountTestApp(options: TestAppOptions = {}): TestApp {
  return createTestApp({ screens, ...options })
}

/** The profile the fake backend answers for the user who just signed in. */
export const PROFILE = { id: 7, phone: '13912345678', name: '小栖', avatarUrl: '', vipLevelId: null }
export const SHARER = '13800000000'

/** A screen to come back to after sign-in. */
export const CALLER = '/pagesGoods/brandDetail/brandDetail?id=5'

/**
 * One log of what happened, in order: requests as "METHOD /path", storage writes as "set key" and
 * "remove key". Requests are logged by the scripted answers, so only scripted paths appear.
 */
export function journal(t: TestApp): string[] {
  const log: string[] = []
  const set = t.storage.set.bind(t.storage)
  const remove = t.storage.remove.bind(t.storage)
  vi.spyOn(t.storage, 'set').mockImplementation((key: string, value: unknown) => {
    log.push(`set ${key}`)
    set(key, value)
  })
  vi.spyOn(t.storage, 'remove').mockImplementation((key: string) => {
    log.push(`remove ${key}`)
    remove(key)
  })
  return log
}

/** Scripts an answer that also writes the request into `log`. */
export function logged(log: string[], key: string, answer: unknown) {
  return () => {
    log.push(key)
    return answer
  }
}
