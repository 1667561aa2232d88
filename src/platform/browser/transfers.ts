/*
 * Moves files over `fetch` and reports failures as result values instead of rejections. Both
 * functions take a timer from `timed`, pass its signal to the fetch and stop it in `finally`.
 * `upload` has one time limit for the whole exchange, while `download` restarts its limit with
 * each chunk received. An HTTP error status still counts as a completed transfer, so callers must
 * look at `statusCode`.
 */
import type { DownloadRequest, DownloadTask, UploadAnswer, UploadRequest } from '../types'
import { nameFor, readFile, registerFile } from './files'
import { reason, timed } from './timing'

/** Uploads a file of the app as multipart form data; never rejects. */
export async function upload(req: UploadRequest, doFetch: typeof fetch, timeout: number): Promise<UploadAnswer> {
  // The clock starts before the file is read, so a slow read uses up part of the upload's time.
  const timer = timed(req.timeout ?? timeout)
  try {
    const file = await readFile(req.filePath, doFetch)
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    const name = nameFor(file.blob, file.name)
    form.append(req.name, new File([file.blob], name, { type: file.blob.type }))
    // the browser writes the multipart content type with its boundary
    const header = Object.fromEntries(Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
    const res = await doFetch(req.url, { method: 'POST', headers: header, body: form, signal: timer.signal })
    return { statusCode: res.status, data: await res.text(), errMsg: 'uploadFile:ok' }
  } catch (error) {
    // Status 0 also covers a failure while reading the body, after a real status had arrived.
    return { statusCode: 0, data: '', errMsg: `uploadFile:fail ${reason(error, timer.timedOut)}` }
  } finally {
    timer.done()
  }
}

/** Downloads into a temporary file with progress; `done` never rejects, `abort` ends it as a failure. */
export function download(req: DownloadRequest, doFetch: typeof fetch, timeout: number): DownloadTask {
  const timer = timed(req.timeout ?? timeout)
  let aborted = false
  const done = (async (): Promise<Awaited<DownloadTask['done']>> => {
    try {
      const res = await doFetch(req.url, { headers: req.header, signal: timer.signal })
      // A missing or non-numeric header gives 0, which stands for an unknown length.
      const total = Number(res.headers.get('content-length')) || 0
      const chunks: BlobPart[] = []
      let written = 0
      // 500 of 2000 bytes reports 25. The cap matters for compressed bodies, where the header
      // counts encoded bytes but `written` counts decoded ones.
      const report = () =>
        req.onProgress?.({
          progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0,
          totalBytesWritten: written,
          totalBytesExpectedToWrite: total,
        })
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done: end, value } = await reader.read()
          if (end) break
          timer.rearm()
          chunks.push(value)
          written += value.byteLength
          report()
        }
      } else {
        const whole = await res.arrayBuffer()
        chunks.push(whole)
        written = whole.byteLength
        report()
      }
      const type = res.headers.get('content-type') ?? ''
      const blob = new Blob(chunks, type ? { type } : {})
      // The query and fragment go first, so a slash inside them is not taken for a path:
      // `/a/b.zip?v=2` gives `b.zip`. A URL ending in a slash gives `download`.
      const name = req.url.split(/[?#]/)[0].split('/').pop() || 'download'
      // without a length the progress is only known at the end
      if (!total) req.onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: written })
      return { ok: true, statusCode: res.status, tempFilePath: registerFile(blob, name) }
    } catch (error) {
      return { ok: false, errMsg: `downloadFile:fail ${reason(error, timer.timedOut, aborted)}` }
    } finally {
      timer.done()
    }
  })()
  return {
    done,
    abort() {
      // Set before the abort so the catch block can name the reason; a time-out that came first
      // still wins.
      aborted = true
      timer.abort()
    },
  }
}
