// What the server says about the newest app, and whether it is newer than
// the installed one.

/** Payload of `publicUpdateAPP`. */
export interface AppRelease {
  version?: string
  version_code?: number | string
  download_url?: string
  /** release notes, plain text */
  content?: string
}

/** -1, 0 or 1 for dotted version texts ("1.0.10" is above "1.0.9"). */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

/** The version code decides; without a usable one, the version text. */
export function isNewer(release: AppRelease, installed: { version: string; versionCode: number }): boolean {
  const code = release.version_code === '' || release.version_code == null ? Number.NaN : Number(release.version_code)
  if (Number.isFinite(code)) return code > installed.versionCode
  return typeof release.version === 'string' && release.version.trim() !== '' && compareVersions(release.version.trim(), installed.version) > 0
}
