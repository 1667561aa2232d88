import { watch } from 'vue'
import type { Kit } from '../kit/kit'
import type { Page } from '../kit/types'
import { parseUrl } from '../kit/url'
import { hashOf, openPlan, parseHash, planSync, startHash } from './hash'

const KEY = '__lanqiShell'

interface Marker {
  epoch: string
  index: number
  /** the screen's route and query as the app opened them */
  url?: string
}

export interface HistorySyncOptions {
  kit: Kit
  /** The entry screen, opened for an empty or unknown address. */
  home: string
  win?: Window
}

const newEpoch = () => Math.random().toString(36).slice(2, 10)

/**
 * Keeps the browser history in step with the page stack: one history entry per screen, the hash
 * naming the top one. Opening a screen pushes an entry, a redirect, tab switch or relaunch writes
 * over it, going back goes back in the history. The browser's back button goes back one screen (the
 * top screen may refuse, and the entry comes back); an address typed by the user opens its screen.
 *
 * Each run of entries carries a marker (a session "epoch" and its index). An entry without this
 * session's marker (typed, or left from an earlier load of the page) starts a new run there.
 */
export function startHistorySync({ kit, home, win = window }: HistorySyncOptions): () => void {
  const history = win.history
  let epoch = newEpoch()
  let entries: ({ id: number; url: string } | null)[] = [null]
  let pos = 0
  let waiting: ((index: number | null) => void) | null = null
  let chain: Promise<void> = Promise.resolve()

  const stateOf = (index: number, url?: string) => ({ [KEY]: { epoch, index, url } satisfies Marker })
  const indexOf = (state: unknown): number | null => {
    const marker = (state as Record<string, Marker> | null)?.[KEY]
    return marker && marker.epoch === epoch && typeof marker.index === 'number' ? marker.index : null
  }
  const isTab = (route: string) => {
    const entry = kit.entry(route)
    return entry ? !!entry.tab : undefined
  }

  /** Opens the screen an address names; a route the kit does not know yet waits for the route table. */
  function open(hash: string): void {
    const route = parseHash(hash)?.route
    chain = chain
      .then(() => (route ? kit.find(route) : undefined))
      // a table that failed to come leaves the route unknown: the plan opens home
      .catch(() => undefined)
      .then(() => {
        for (const step of openPlan(hash, isTab, home)) void kit.reLaunch(step.url, { below: step.below })
      })
    requestSync()
  }

  function restart(hash: string): void {
    epoch = newEpoch()
    entries = [null]
    pos = 0
    history.replaceState(stateOf(0), '')
    open(hash)
  }

  function requestSync(): void {
    chain = chain.then(sync, sync)
  }

  function go(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = (index: number | null) => {
        clearTimeout(timer)
        waiting = null
        pos = index ?? indexOf(history.state) ?? Math.max(0, pos + delta)
        resolve()
      }
      // a traversal the browser does not make (no such entry) ends without an event
      const timer = setTimeout(() => done(null), 600)
      waiting = done
      history.go(delta)
    })
  }

  function write(kind: 'push' | 'replace', page: Page): void {
    if (kind === 'push') {
      pos++
      entries = entries.slice(0, pos)
    }
    entries[pos] = { id: page.id, url: page.url }
    const url = hashOf(page.url)
    if (kind === 'push') history.pushState(stateOf(pos, page.url), '', url)
    else history.replaceState(stateOf(pos, page.url), '', url)
  }

  async function sync(): Promise<void> {
    await kit.idle()
    const stack = kit.stack.slice()
    const plan = planSync(
      entries.map((e) => e?.id ?? null),
      pos,
      stack.map((p) => p.id),
    )
    if (plan.go) await go(plan.go)
    if (plan.replace !== undefined) write('replace', stack[plan.replace])
    for (const i of plan.push) write('push', stack[i])
  }

  const onPopState = (event: PopStateEvent) => {
    const index = indexOf(event.state)
    if (waiting) return waiting(index)
    if (index === null) return restart(win.location.hash)
    const from = pos
    pos = index
    if (index < from) {
      const screens = kit.stack.length - 1 - index
      const back = screens === 1 ? kit.pressBack('history') : screens > 1 ? kit.navigateBack(screens) : Promise.resolve()
      void back.then(requestSync)
    } else if (index > from) {
      // forward onto the entry of a closed screen: open it again
      const entry = entries[index]
      if (entry && index === kit.stack.length && isTab(parseUrl(entry.url).route) === false)
        void kit.navigateTo(entry.url).then(requestSync)
      else requestSync()
    }
  }

  // browsers that report a typed address only as a hash change
  const onHashChange = () => {
    if (indexOf(history.state) === null && !waiting) restart(win.location.hash)
  }

  if ('scrollRestoration' in history) history.scrollRestoration = 'manual'
  win.addEventListener('popstate', onPopState)
  win.addEventListener('hashchange', onHashChange)
  const stopWatch = watch(() => kit.stack.map((p) => p.id).join(','), requestSync)
  const kept = (history.state as Record<string, Marker> | null)?.[KEY]?.url
  restart(startHash(win.location.hash, kept, win.location.href))

  return () => {
    stopWatch()
    win.removeEventListener('popstate', onPopState)
    win.removeEventListener('hashchange', onHashChange)
  }
}
