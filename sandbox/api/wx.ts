/**
 * The `/wx/` family: mini-program links and codes the backend makes for a page and a query, and
 * the code lookup that turns a code's scene back into its "key=value" pairs. A code here is its
 * scene text itself; the seed code "mk90" stands for activity 90 shared by 13900000000.
 */
import { createHash } from 'node:crypto'
import { fail, NOT_SIGNED_IN, ok } from '../envelope'
import type { Route, SandboxRequest } from './route'

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
const SCENE = /^id=\d+(&phone=\d*)?$/
const SEED_CODES: Record<string, string> = { mk90: 'id=90&phone=13900000000' }
const digest = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 12)

function qrCodeParam(req: SandboxRequest): unknown {
  const code = String(req.query.code ?? '')
  const scene = SEED_CODES[code] ?? code
  return SCENE.test(scene) ? ok(scene) : fail(500, '二维码已失效')
}

function urlLink(req: SandboxRequest): unknown {
  if (!req.user) return NOT_SIGNED_IN()
  const body = record(req.body)
  if (typeof body.path !== 'string' || typeof body.query !== 'string') return fail(500, '参数有误')
  return ok(`https://wxaurl.cn/${digest(body.path + '?' + body.query)}`)
}

function qrCode(req: SandboxRequest): unknown {
  if (!req.user) return NOT_SIGNED_IN()
  const body = record(req.body)
  if (typeof body.pageUrl !== 'string' || typeof body.scene !== 'string') return fail(500, '参数有误')
  return ok(`/img/qr-${digest(body.pageUrl + '?' + body.scene)}.svg`)
}

export const routes: Route[] = [
  { method: 'GET', path: '/wx/getQrCodeParam', handle: qrCodeParam },
  { method: 'POST', path: '/wx/generateUrlLink', handle: urlLink },
  { method: 'POST', path: '/wx/generateQrCode', handle: qrCode },
]
