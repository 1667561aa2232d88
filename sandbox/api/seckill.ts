/** The flash-sale list's own endpoints: the allowance check and the banner. */
import { NOT_SIGNED_IN, ok } from '../envelope'
import type { Route } from './route'

export const routes: Route[] = [
  // nobody in the sandbox has used up the flash-sale allowance
  { method: 'POST', path: '/goods/seckill/checkSeckillLimit', handle: (req) => (req.user ? ok(null) : NOT_SIGNED_IN()) },
  { method: 'POST', path: '/marketActivateSeckill/seckillInfo', handle: () => ok({ image: '/img/seckill-banner.svg' }) },
]
