// The chat socket at /ws. A connection logs in with a uid and that uid's token; from then on
// pushes for that uid reach it. Every frame received is kept for tests to read.
import { WebSocketServer, type WebSocket } from 'ws'
import { BODY_LIMIT, type FakeApp } from './app'

export interface SocketFrame {
  seq: number
  uid: string | null
  act: string
  data: unknown
  time: number
}

interface Client {
  ws: WebSocket
  uid: string | null
}

const clients = new Set<Client>()
let frames: SocketFrame[] = []
let seq = 0

/** Sends a frame to every live connection logged in as uid; answers how many got it. */
export function pushTo(uid: string | number, frame: unknown): number {
  let n = 0
  for (const c of clients) {
    if (c.uid === String(uid) && c.ws.readyState === c.ws.OPEN) {
      c.ws.send(JSON.stringify(frame))
      n++
    }
  }
  return n
}

/** Cuts every connection of uid, as a network drop would. */
export function dropUser(uid: string | number): number {
  let n = 0
  for (const c of [...clients]) {
    if (c.uid === String(uid)) {
      c.ws.terminate()
      clients.delete(c)
      n++
    }
  }
  return n
}

export function receivedFrames(uid?: string | number): SocketFrame[] {
  return uid === undefined || uid === '' ? frames : frames.filter((f) => f.uid === String(uid))
}

export function liveConnections(): { uid: string | null }[] {
  return [...clients].filter((c) => c.ws.readyState === c.ws.OPEN).map((c) => ({ uid: c.uid }))
}

export function attachSocket(app: FakeApp): void {
  // a frame is a chat message: no reason for one to be larger than a request body
  const wss = new WebSocketServer({ noServer: true, maxPayload: BODY_LIMIT })
  app.server.on('upgrade', (req, sock, head) => {
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/ws') return
    wss.handleUpgrade(req, sock, head, (ws) => wss.emit('connection', ws))
  })
  app.onReset(() => {
    for (const c of clients) c.ws.terminate()
    clients.clear()
    frames = []
  })
  wss.on('connection', (ws: WebSocket) => {
    const client: Client = { ws, uid: null }
    clients.add(client)
    ws.on('close', () => clients.delete(client))
    ws.on('message', (raw) => {
      let packet: any
      try {
        packet = JSON.parse(String(raw))
      } catch {
        return
      }
      const data = packet && typeof packet.data === 'object' && packet.data ? packet.data : {}
      const uid = data.uid === undefined ? null : String(data.uid)
      // The token proves the uid; it is not kept in the log.
      const { token, ...logged } = data
      frames.push({ seq: ++seq, uid, act: String(packet?.act ?? ''), data: logged, time: Date.now() })
      if (packet?.act === 'login') {
        const user = uid ? app.db().userById(uid) : null
        if (!user || user.token !== token) {
          ws.send(JSON.stringify({ act: 'login', info: 'LOGIN FAILED' }))
          ws.close(4001, 'login failed')
          return
        }
        client.uid = uid
        ws.send(JSON.stringify({ act: 'login', info: 'CONTACT SUCCESS' }))
      } else if (packet?.act === 'heartbeat') {
        ws.send(JSON.stringify({ act: 'heartbeat', info: 'ok' }))
      }
    })
  })
}
