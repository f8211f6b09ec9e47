/*
 * Builds demo servers for the tests and sends them requests through Fastify's inject, so no port
 * is opened here. Each server goes into a module-level list that closeServers empties, which is
 * why a test file has to run closeServers after each test. signIn goes through post, which encodes
 * its fields with form, and the token it returns is handed back to post as the last argument.
 * multipart builds an upload body by hand, and its caller has to send the matching content type
 * along.
 */
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from '../app'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'

export const PATHS = {
  login: '/api/v1/5c78dbfd977cf',
  userInfo: '/api/m3510/5c78c4772da97',
  onOff: '/api/v1/60e561cd51d26',
  upload: '/api/m3510/5fc615f7da92b',
  sendCode: '/api/m3510/5b5bdc44796e8',
  register: '/api/v1/b07813f081d79',
} as const

const open: FastifyInstance[] = []

export async function makeServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer(options)
  // Reached only when the build succeeded. If buildServer rejects, the caller gets the error and
  // there is nothing to close.
  open.push(app)
  return app
}

export async function closeServers(): Promise<void> {
  // splice(0) empties the list before the first close is awaited, so a second call does not pick
  // up the same apps again.
  await Promise.all(open.splice(0).map((app) => app.close()))
}

export function form(fields: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
}

/**
 * Without a token the header is sent empty, not left out. The reply is parsed as JSON, so a test
 * that expects a broken body has to call inject itself.
 */
export async function post(app: FastifyInstance, url: string, fields: Record<string, string | number> = {}, token = '') {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', 'user-token': token },
    payload: form(fields),
  })
  return { status: res.statusCode, body: res.json() as { code: number; msg: string; data?: any } }
}

export async function signIn(
  app: FastifyInstance,
  account: { mobile: string; password: string } = DEMO_ACCOUNTS.shopper,
): Promise<string> {
  const { body } = await post(app, PATHS.login, { mobile: account.mobile, password: account.password, clientId: '', appSystem: 2 })
  // Fails here with the server's own message; otherwise the test would go on with no token and
  // stumble over a 401 later.
  if (body.code !== 1) throw new Error(`sign-in failed: ${body.msg}`)
  return body.data.userinfo.token
}

/** A multipart body with text fields and files, as a browser's FormData sends it. */
export function multipart(parts: { name: string; value?: string; filename?: string; type?: string; bytes?: Buffer }[]) {
  // The boundary is fixed, so it must not occur in the bytes of any part.
  const boundary = '----demoBoundary7MA4YWxkTrZu0gW'
  const chunks: Buffer[] = []
  for (const part of parts) {
    const disposition = part.filename
      ? `form-data; name="${part.name}"; filename="${part.filename}"`
      : `form-data; name="${part.name}"`
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.filename ? `Content-Type: ${part.type ?? 'application/octet-stream'}\r\n` : ''}\r\n`
    // bytes wins over value, and a part with neither is empty. The line break after the content
    // belongs to the next boundary, not to the content.
    chunks.push(Buffer.from(head), part.bytes ?? Buffer.from(part.value ?? ''), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

export interface SignedInShop {
  app: FastifyInstance
  token: string
}

/** A fresh demo server with `account` (the demo shopper by default) signed in. */
export async function signedInShop(account: { mobile: string; password: string } = DEMO_ACCOUNTS.shopper): Promise<SignedInShop> {
  const app = await makeServer()
  return { app, token: await signIn(app, account) }
}
