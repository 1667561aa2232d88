/*
 * Answers two share configuration lists from the state, copying each entry so that changing a
 * copy's fields leaves the stored entry alone.
 */
import { legacyOk, ok } from '../envelope'
import type { Route } from './route'

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/getShareConfigs',
    handle: (_req, state) => ok(state.shareConfigs.map((c) => ({ ...c }))),
  },
  {
    method: 'GET',
    path: '/matrix/shareConfig/dataList',
    handle: (_req, state) => legacyOk(state.legacyShareConfigs.map((c) => ({ ...c }))),
  },
]
