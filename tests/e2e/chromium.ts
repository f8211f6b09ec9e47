// Finds the system Chromium: CHROME_PATH, else chromium / chromium-browser /
// google-chrome on PATH. Browsers are never downloaded.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export const INSTALL_HINT =
  'No Chromium found. Install it (Debian/Ubuntu: "sudo apt-get install chromium"), ' +
  'or set CHROME_PATH to the full path of a Chromium or Chrome executable.'

/**
 * A directory can pass the X_OK check too, so isFile rules it out; a missing path throws and
 * counts as false.
 */
function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROME_PATH?.trim()
  // A blank value counts as unset; a wrong one throws instead of falling back to PATH.
  if (configured) {
    if (isExecutable(configured)) return configured
    throw new Error(`CHROME_PATH is set to "${configured}", which is not an executable file. ${INSTALL_HINT}`)
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    // join('', 'chromium') would give a relative path, looked up in the working directory.
    if (!dir) continue
    // Directory order outranks name order: google-chrome in the first directory beats chromium in
    // the second.
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error(INSTALL_HINT)
}
