import { routes as account } from './account'
import { routes as address } from './address'
import { routes as cart } from './cart'
import { routes as catalog } from './catalog'
import { routes as goods } from './goods'
import type { Route } from './route'
import { routes as share } from './share'
import { routes as upload } from './upload'
import { routes as user } from './user'
import { routes as orders } from './orders'
import { routes as pay } from './pay'

export type { Route, SandboxRequest, UploadedFile } from './route'
export { reply, Reply } from './route'

/** Every endpoint of the sandbox: each area of the shop adds its module here. */
export const modules: Route[][] = [user, share, upload, address, cart, account, goods, orders, pay, catalog]

/** Endpoint names are compared without their leading slash: legacy names come without one. */
function key(method: string, path: string): string {
  return `${method.toUpperCase()} ${path.replace(/^\/+/, '')}`
}

export function createRouter(list: Route[][] = modules): (method: string, path: string) => Route | null {
  const table = new Map<string, Route>()
  const prefixes: [string, Route][] = []
  for (const route of list.flat()) {
    const k = key(route.method, route.path)
    if (table.has(k)) throw new Error(`endpoint registered twice: ${k}`)
    table.set(k, route)
    if (route.prefix) prefixes.push([k, route])
  }
  return (method, path) => {
    const k = key(method, path)
    return table.get(k) ?? prefixes.find(([p]) => k.startsWith(p) && k.length > p.length)?.[1] ?? null
  }
}
