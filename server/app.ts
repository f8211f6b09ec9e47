// The demo shop server: the built app, the agreement pages, generated
// pictures, uploads and every endpoint the app calls, from seeded data in
// memory. `buildServer` makes an instance; server/main.ts starts one.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { agreementRoutes } from './agreement-pages'
import { demoChatRoutes } from './demo-chat'
import { allHandlers } from './areas'
import { demoPaymentRoutes } from './areas/payment'
import { loadSessionSecret } from './auth/sessions'
import { DemoState } from './demo-state'
import { CODE, fail } from './envelope'
import { NO_FAULTS, type FaultSettings } from './faults'
import type { AreaHandlers } from './handlers'
import { pictureRoutes } from './pictures'
import { qrPictureRoutes } from './qr-pictures'
import { invoicePictureRoutes } from './invoice-pictures'
import { buildActionMap, type EndpointTable } from './routing/actions'
import { apiRoutes, NOT_FOUND } from './routing/api-routes'
import { appEndpointTables, uploadPath } from './routing/app-tables'
import { DEFAULT_SEED } from './state/db'
import { hasBuiltApp, loadBuiltApp, sendAppPage, staticAppRoutes, wantsAppPage } from './static-app'
import { DEFAULT_UPLOAD_LIMIT, uploadRoutes } from './upload'
import { Waits } from './waits'

/** The data folder of `npm start` (DEMO_DATA_DIR changes it); kept out of git. */
export const DEFAULT_DATA_DIR = resolve(import.meta.dirname, 'data')

export interface ServerOptions {
  /** Folder of the built app; served (read into memory at start) when it holds an index.html. */
  distDir?: string
  faults?: FaultSettings
  seed?: number
  /**
   * The server's data folder: it keeps the secret sign-in tokens are signed
   * with, so they outlive a restart. Without one, tokens last as long as the process.
   */
  dataDir?: string
  /** Where uploads are stored; a fresh temporary folder (removed on close) by default. */
  uploadDir?: string
  uploadLimitBytes?: number
  /** One line per API call (path, key, reply code); fields are never logged. */
  log?: (line: string) => void
  tables?: readonly EndpointTable[]
  handlers?: AreaHandlers
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoState
  }
}

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度错误',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求参数格式错误',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请求参数格式错误',
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const actions = buildActionMap(options.tables ?? appEndpointTables(), options.handlers ?? allHandlers)
  const state = new DemoState(options.seed ?? DEFAULT_SEED, options.faults ?? NO_FAULTS, loadSessionSecret(options.dataDir))
  const waits = new Waits()
  const ownUploadDir = !options.uploadDir
  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), 'orvanta-demo-uploads-'))
  const uploadLimit = options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true })
  app.decorate('demo', state)
  // text replies of every route registered below; the built app's files come compressed already
  await app.register(compress, { encodings: ['br', 'gzip'] })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: uploadLimit, files: 1, fields: 30, fieldSize: 64 * 1024, parts: 32 } })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500) console.error(`demo server: ${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}`)
    const msg = status === 500 ? '服务器内部错误' : (CLIENT_ERRORS[error.code] ?? '请求参数格式错误')
    return reply.code(status).send(fail(msg, status === 500 ? CODE.serverError : CODE.fail))
  })

  // a call still hanging in the fault mode is answered before the server closes
  app.addHook('preClose', async () => waits.releaseAll())
  app.addHook('onClose', async () => {
    if (ownUploadDir) rmSync(uploadDir, { recursive: true, force: true })
  })

  await app.register(uploadRoutes, { state, waits, path: uploadPath(), dir: uploadDir, limitBytes: uploadLimit })
  await app.register(apiRoutes, { state, actions, waits, log: options.log })
  await app.register(pictureRoutes, { state })
  await app.register(qrPictureRoutes, { state })
  await app.register(invoicePictureRoutes, { state })
  await app.register(agreementRoutes)
  await app.register(demoChatRoutes)
  await app.register(demoPaymentRoutes, { state })

  const built = options.distDir !== undefined && hasBuiltApp(options.distDir) ? loadBuiltApp(options.distDir) : undefined
  if (built) await app.register(staticAppRoutes, { built })

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send(NOT_FOUND)
    if (built && wantsAppPage(request)) return sendAppPage(request, reply, built)
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })

  return app
}
