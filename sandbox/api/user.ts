import { NOT_SIGNED_IN, ok } from '../envelope'
import type { Route } from './route'

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/user/info/userInfo',
    handle: (req) => (req.user ? ok({ ...req.user.profile }) : NOT_SIGNED_IN()),
  },
]
