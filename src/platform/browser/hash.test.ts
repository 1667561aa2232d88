/*
 * Pins down how addresses, page stacks and history entries are matched to each other, by calling
 * functions with plain values; no browser history is touched. The opening cases look routes up in
 * the app's own route table, so the paths they use must stay there with the same tab flag. The
 * later ones work on page ids and strings alone.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../../app/routeTable'
import { hashOf, launchQuery, openPlan, parseHash, planSync, startHash } from './hash'

const HOME = '/pages/index/index'
const byPath = new Map(routes.map((r) => [r.path, r]))
/**
 * Three answers matter: true for a tab, false for another known screen, undefined for a route not
 * in the table. openPlan takes undefined to mean home, so folding it into false would open unknown
 * routes on top of home.
 */
const isTab = (route: string) => {
  const entry = byPath.get(route)
  return entry ? !!entry.tab : undefined
}

describe('the address hash', () => {
  it.each([
    ['/pagesGoods/brandDetail/brandDetail?id=7', '#/pagesGoods/brandDetail/brandDetail?id=7'],
    ['pages/cart/cart', '#/pages/cart/cart'],
    ['/pagesOrder/comfirmOrder/comfirmOrder?data=%7B%22a%22%3A1%7D', '#/pagesOrder/comfirmOrder/comfirmOrder?data=%7B%22a%22%3A1%7D'],
  ])('mirrors %s as %s', (url, hash) => {
    expect(hashOf(url)).toBe(hash)
  })

  it('reads the route and the query as they stand, nothing decoded', () => {
    expect(parseHash('#/pagesGoods/brandDetail/brandDetail?id=7&phone=138&redirect=%2Fpages%2Fa')).toEqual({
      route: '/pagesGoods/brandDetail/brandDetail',
      query: { id: '7', phone: '138', redirect: '%2Fpages%2Fa' },
      url: '/pagesGoods/brandDetail/brandDetail?id=7&phone=138&redirect=%2Fpages%2Fa',
    })
  })

  it.each([[''], ['#'], ['#/']])('names no screen for %j', (hash) => {
    expect(parseHash(hash)).toBeNull()
  })

  it('gives the start query as the launch query', () => {
    expect(launchQuery('#/pages/index/index?clickSign=c1&adId=9')).toEqual({ clickSign: 'c1', adId: '9' })
    expect(launchQuery('')).toEqual({})
  })

  it.each([
    ['an empty address', '', [{ op: 'reLaunch', url: HOME }]],
    ['an unknown route', '#/pages/nowhere/nowhere?id=1', [{ op: 'reLaunch', url: HOME }]],
    ['a tab', '#/pages/cart/cart', [{ op: 'reLaunch', url: '/pages/cart/cart' }]],
    [
      'any other screen, on top of home',
      '#/pagesGoods/brandDetail/brandDetail?id=7',
      [{ op: 'reLaunch', url: '/pagesGoods/brandDetail/brandDetail?id=7', below: HOME }],
    ],
  ])('opens %s', (_name, hash, steps) => {
    expect(openPlan(hash, isTab, HOME)).toEqual(steps)
  })
})

describe('keeping the history in step with the stack', () => {
  // In the plans, replace and push hold stack indices, not page ids. For "back then a new screen",
  // [1, 2, 3] and [1, 4] agree only at index 0, so go is 1 - 2 = -1, index 1 is replaced and
  // nothing is left to push. The null of a start entry equals no id, so it gets written over.
  it.each([
    ['the first screen over the start entry', [null], 0, [1], { go: 0, replace: 0, push: [] }],
    ['a screen opened on top: push', [1], 0, [1, 2], { go: 0, push: [1] }],
    ['a screen opened from home at start', [null], 0, [1, 2], { go: 0, replace: 0, push: [1] }],
    ['a redirect: replace the top entry', [1, 2], 1, [1, 3], { go: 0, replace: 1, push: [] }],
    ['back one screen', [1, 2], 1, [1], { go: -1, push: [] }],
    ['back three screens', [1, 2, 3, 4], 3, [1], { go: -3, push: [] }],
    ['a tab switch from deep in the stack', [1, 2, 3], 2, [5], { go: -2, replace: 0, push: [] }],
    ['back then a new screen', [1, 2, 3], 2, [1, 4], { go: -1, replace: 1, push: [] }],
    ['nothing changed', [1, 2], 1, [1, 2], { go: 0, push: [] }],
    ['a back the screen refused (entry already gone)', [1, 2], 0, [1, 2], { go: 0, push: [1] }],
  ])('%s', (_name, entries, pos, stack, plan) => {
    expect(planSync(entries, pos, stack)).toEqual(plan)
  })
})

describe('the start address after a reload', () => {
  const href = 'http://127.0.0.1:5173/'
  const raw = '/pagesGoods/brandList/brandList?keyword=茶 具&redirect=%2Fpages%2Findex%2Findex'
  // The URL parser encodes the blank and the Chinese text but leaves the existing %2F alone, so
  // decoding shown as a whole would not give raw back.
  const shown = new URL(hashOf(raw), href).hash

  it('gives back the route as the app opened it when the kept entry is what the address shows', () => {
    // Guards the case itself: were the two equal, the next check would pass even if the kept entry
    // were ignored.
    expect(shown).not.toBe(hashOf(raw))
    expect(startHash(shown, raw, href)).toBe(hashOf(raw))
    expect(parseHash(startHash(shown, raw, href))!.query).toEqual({ keyword: '茶 具', redirect: '%2Fpages%2Findex%2Findex' })
  })

  it.each([
    ['no kept entry', undefined],
    ['a kept entry of another screen', '/pages/cart/cart'],
  ])('keeps the address with %s', (_name, kept) => {
    expect(startHash(shown, kept, href)).toBe(shown)
  })
})
