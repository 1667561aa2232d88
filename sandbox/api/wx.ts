/**
 * The `/wx/` family of the sandbox: what the backend asks of the messenger's mini-program service
 * for the app. Each endpoint makes a stand-in answer here, so nothing goes outside.
 */
import { fail, ok } from '../envelope'
import { record, type Route } from './route'

export const routes: Route[] = [
  {
    // a link text that opens `path` with `query` in the mini-program
    method: 'POST',
    path: '/wx/generateUrlLink',
    handle: (req) => {
      const body = record(req.body)
      const path = typeof body.path === 'string' ? body.path.replace(/^\/+/, '') : ''
      if (path === '') return fail(500, '页面路径不能为空')
      const query = typeof body.query === 'string' ? body.query : ''
      return ok(`https://wxaurl.example/sandbox?path=${encodeURIComponent(path)}&query=${encodeURIComponent(query)}`)
    },
  },
]
