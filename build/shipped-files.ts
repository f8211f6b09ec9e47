// What the build writes beside the app once it is on disk (the copied public
// folder included): the Content-Security-Policy for its index.html, then the
// compressed copies of every text file.
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { POLICY_FILE, policyForBuild } from './csp.ts'
import { precompressDir } from './precompress.ts'

export function shippedFiles(): Plugin {
  let outDir = ''
  let env: Record<string, string> = {}
  return {
    name: 'orvanta:shipped-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      env = config.env
    },
    closeBundle() {
      const html = readFileSync(join(outDir, 'index.html'), 'utf8')
      writeFileSync(join(outDir, POLICY_FILE), `${policyForBuild(html, env)}\n`)
      precompressDir(outDir)
    },
  }
}
