/*
 * Wraps a browser WebSocket in the app's socket task. `connect` keeps one list of callbacks per
 * event and the socket's handlers run through those lists, so several listeners can share an
 * event. Nothing is replayed to a listener added late, so callers should register as soon as
 * `connect` returns. Failing to construct, to open in time or to send while not open is reported
 * through the error list, not thrown.
 */
import type { SocketAdapter, SocketTask } from '../types'

/** The websocket adapter over the browser's WebSocket; a connection that does not open in time is closed. */
export function createSocketAdapter(options: { connectTimeout: number; WebSocketImpl?: typeof WebSocket }): SocketAdapter {
  const Impl = options.WebSocketImpl ?? globalThis.WebSocket
  return {
    connect(url, protocols): SocketTask {
      const opened: (() => void)[] = []
      const messages: ((data: string) => void)[] = []
      const closed: ((code: number) => void)[] = []
      const errors: ((errMsg: string) => void)[] = []
      const fail = (errMsg: string) => errors.forEach((fn) => fn(errMsg))
      let ws: WebSocket | null = null
      try {
        ws = new Impl(url, protocols)
      } catch (e) {
        const reason = e instanceof Error ? e.message : String(e)
        // The constructor throws before the caller holds the task, so the report waits one timer
        // turn for listeners to be added. 1006 is the standard code for an abnormal closure.
        setTimeout(() => {
          fail(`connectSocket:fail ${reason}`)
          closed.forEach((fn) => fn(1006))
        }, 0)
      }
      if (ws) {
        const socket = ws
        // Binary frames come as ArrayBuffer, not Blob, so they can be decoded synchronously and
        // messages keep their order.
        socket.binaryType = 'arraybuffer'
        const timer = setTimeout(() => {
          // Closing a connecting socket makes the browser fire its close event, so close listeners
          // are told by `onclose`, not here.
          if (socket.readyState === socket.CONNECTING) {
            fail('connectSocket:fail timeout')
            socket.close()
          }
        }, options.connectTimeout)
        socket.onopen = () => {
          clearTimeout(timer)
          opened.forEach((fn) => fn())
        }
        socket.onmessage = (event: MessageEvent) => {
          const data = typeof event.data === 'string' ? event.data : new TextDecoder().decode(event.data as ArrayBuffer)
          messages.forEach((fn) => fn(data))
        }
        socket.onerror = () => fail('socket:fail')
        socket.onclose = (event: CloseEvent) => {
          clearTimeout(timer)
          closed.forEach((fn) => fn(event.code))
        }
      }
      return {
        send(data) {
          if (ws && ws.readyState === ws.OPEN) ws.send(data)
          else fail('sendSocketMessage:fail socket is not connected')
        },
        close(code, reason) {
          try {
            // Throws for a code other than 1000 or 3000 to 4999, or a reason over 123 bytes; the
            // plain close then still ends the connection.
            ws?.close(code, reason)
          } catch {
            ws?.close()
          }
        },
        onOpen: (fn) => void opened.push(fn),
        onMessage: (fn) => void messages.push(fn),
        onClose: (fn) => void closed.push(fn),
        onError: (fn) => void errors.push(fn),
      }
    },
  }
}
