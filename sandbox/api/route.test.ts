/*
 * Checks how the router picks a route, how page numbers are read and applied, and how records
 * attached to a state begin and reset. The router cases run against three small routes whose
 * handlers echo their own name and the rest of the path, so one comparison shows both which route
 * answered and what it read. The paging and record cases call the functions directly.
 */
import { describe, expect, it } from 'vitest'
import { areaStore, createState, listIn, resetState } from '../state'
import { createRouter } from './index'
import { onPage, paging, pathAfter, type Route, type SandboxRequest } from './route'

/**
 * The name doubles as the prefix given to pathAfter, so it must equal the path of the route it is
 * used for.
 */
const answer = (name: string) => (req: SandboxRequest) => ({ name, rest: pathAfter(req, name) })
const request = (method: string, path: string): SandboxRequest => ({
  method,
  path,
  query: {},
  body: null,
  files: [],
  headers: {},
  user: null,
})

describe('the router', () => {
  // The short prefix stands before the longer one and the exact path comes last, so the cases pass
  // only if the router ranks matches itself rather than taking the first.
  const routes: Route[] = [
    { method: 'GET', path: '/result/', prefix: true, handle: answer('/result/') },
    { method: 'GET', path: '/result/v2/', prefix: true, handle: answer('/result/v2/') },
    { method: 'GET', path: '/result/latest', handle: answer('/result/latest') },
  ]
  const route = createRouter([routes])
  // No matching route gives null, which the table uses as the expected value.
  const call = (method: string, path: string) => route(method, path)?.handle(request(method, path), createState()) ?? null

  it.each([
    ['a token after the prefix', 'GET', '/result/OR1', { name: '/result/', rest: 'OR1' }],
    ['a legacy path without the leading slash', 'GET', 'result/OR1', { name: '/result/', rest: 'OR1' }],
    ['the longest prefix the path continues', 'GET', '/result/v2/OR1', { name: '/result/v2/', rest: 'OR1' }],
    ['an exact route before a prefix', 'GET', '/result/latest', { name: '/result/latest', rest: '' }],
    ['the prefix alone', 'GET', '/result/', null],
    ['another method', 'POST', '/result/OR1', null],
    ['a path the prefix does not start', 'GET', '/resultOR1', null],
  ])('answers %s', (_case, method, path, expected) => {
    expect(call(method, path)).toEqual(expected)
  })

  it('refuses a prefix without its closing slash and a path registered twice', () => {
    const handle = () => null
    expect(() => createRouter([[{ method: 'GET', path: '/result', prefix: true, handle }]])).toThrow(/ends with "\/"/)
    // The two paths differ only by the leading slash, which does not count, so they clash even
    // though one is a prefix and the other exact.
    expect(() =>
      createRouter([
        [
          { method: 'GET', path: '/result/', prefix: true, handle },
          { method: 'GET', path: 'result/', handle },
        ],
      ]),
    ).toThrow(/registered twice/)
  })
})

describe('paging', () => {
  // The default size is 10 and the cap 50. A size of -3 falls back to 10 rather than rising to 1,
  // and 500 is cut to 50.
  it.each([
    ['numbers as text', '2', '5', { pageNo: 2, pageSize: 5 }],
    ['missing values', undefined, undefined, { pageNo: 1, pageSize: 10 }],
    ['unusable values', 'x', '', { pageNo: 1, pageSize: 10 }],
    ['zero and below', '0', '-3', { pageNo: 1, pageSize: 10 }],
    ['fractions', 2.7, '4.5', { pageNo: 2, pageSize: 4 }],
    ['a size above the cap', 1, '500', { pageNo: 1, pageSize: 50 }],
  ])('reads %s', (_case, pageNo, pageSize, expected) => {
    expect(paging(pageNo, pageSize, 10, 50)).toEqual(expected)
  })

  it('cuts the asked page out of a list', () => {
    const list = [1, 2, 3, 4, 5]
    // Page 3 holds the single leftover entry, and a page past the end is empty rather than an
    // error.
    expect([1, 2, 3, 4].map((pageNo) => onPage(list, { pageNo, pageSize: 2 }))).toEqual([[1, 2], [3, 4], [5], []])
  })
})

describe('area records', () => {
  it('start from the seed in a new state and after a reset in place, and keep changes in between', () => {
    // The factory builds a new map and array on each run; a shared one would carry 'added' into
    // the next state.
    const carts = areaStore(() => ({ byUser: new Map<number, string[]>([[1, ['seed']]]) }))
    const state = createState()
    listIn(carts(state).byUser, 1).push('added')
    // User 2 has no seeded list, so listIn has to create one and store it for the push to last.
    listIn(carts(state).byUser, 2).push('new user')
    expect(carts(state).byUser.get(1)).toEqual(['seed', 'added'])
    expect(carts(state).byUser.get(2)).toEqual(['new user'])
    expect(carts(createState()).byUser.get(1)).toEqual(['seed'])
    resetState(state)
    // The reset keeps the same state object but drops both the added entry and the new user.
    expect([...carts(state).byUser]).toEqual([[1, ['seed']]])
  })
})
