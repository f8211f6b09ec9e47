// What the browser runners share: building the app once, the system
// Chromium, and a demo shop on a free loopback port.
import { spawnSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from '../../server/app'
import { hasBuiltApp } from '../../server/static-app'
import { findChromium } from './chromium'

export const root = resolve(import.meta.dirname, '..', '..')
export const distDir = join(root, 'dist')

/** Builds the app into dist/ unless E2E_SKIP_BUILD=1; fails when there is no built app after. */
export function buildApp(): void {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    console.log('Building the app...')
    const result = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    })
    if (result.status !== 0) throw new Error('the app build failed')
  }
  if (!hasBuiltApp(distDir)) throw new Error('dist/index.html is missing: build the app first (npm run build)')
}

export async function startDemoShop(options: ServerOptions = {}): Promise<{ server: FastifyInstance; baseUrl: string }> {
  const server = await buildServer({ distDir, ...options })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const { port } = server.server.address() as { port: number }
  return { server, baseUrl: `http://127.0.0.1:${port}` }
}

export function launchChromium(executablePath = findChromium()): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}
