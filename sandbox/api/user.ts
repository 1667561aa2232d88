import { ok } from '../envelope'
import { signedIn, type Route } from './route'

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/user/info/userInfo',
    handle: (req) => signedIn(req, (user) => ok({ ...user.profile })),
  },
]
