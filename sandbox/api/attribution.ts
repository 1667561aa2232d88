import { fail, ok } from '../envelope'
import { areaStore } from '../state'
import { record, type Route } from './route'

/** Where the sandbox's attribution service answers: the app's `adAttributionUrl` default and the service's own path. */
export const ATTRIBUTION_PREFIX = '/ad/api/admin-api'

/** The seed advertising link: its id at the attribution service and the parameters it stands for (goods 1). */
export const SEED_AD_LINK = { getId: 'LQAD1', jsonData: 'id=1&platform=gdt&retailersType=1&urlId=U1' }

const clicksOf = areaStore<Record<string, unknown>[]>(() => [])

/** The clicks the attribution service was told of, oldest first. */
export function attributedClicks(state: Parameters<typeof clicksOf>[0]): Record<string, unknown>[] {
  return clicksOf(state)
}

const LINKS: Record<string, string> = { [SEED_AD_LINK.getId]: SEED_AD_LINK.jsonData }

/** The advertising-attribution service: link parameters by link id, and click reports. */
export const routes: Route[] = [
  {
    method: 'GET',
    path: ATTRIBUTION_PREFIX + '/cid/click/cid/getUrlParam',
    handle: (req) => {
      const jsonData = LINKS[req.query.id ?? '']
      return jsonData === undefined ? fail(404, '链接不存在') : ok({ id: req.query.id, jsonData })
    },
  },
  {
    method: 'POST',
    path: ATTRIBUTION_PREFIX + '/cid/click/cid/click',
    handle: (req, state) => {
      clicksOf(state).push({ ...record(req.body) })
      return ok(null)
    },
  },
]
