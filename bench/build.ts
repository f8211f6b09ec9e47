// Builds the app for the benchmark into its own folder, so that a build
// running beside it (the browser suite's dist/) cannot change what is measured.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '..')
export const BENCH_DIST = join(ROOT, 'node_modules', '.cache', 'orvanta-bench', 'dist')

export function buildApp(outDir = BENCH_DIST): string {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(outDir, '.vite', 'manifest.json'))) return outDir
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error('the app build failed')
  return outDir
}
