// Limits of the demo server that an operator may change, read from the
// environment at each use (so a test can set them for one case).

export interface ServerSettings {
  /** SMS codes one client address may ask for per hour, whatever the phones */
  smsPerClientPerHour: number
  /** the largest `list_rows` a list call may ask for */
  maxListRows: number
}

const DEFAULTS: ServerSettings = { smsPerClientPerHour: 10, maxListRows: 100 }

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text?.trim() && Number.isInteger(n) && n > 0 ? n : fallback
}

export function serverSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    smsPerClientPerHour: positiveInt(env.DEMO_SMS_PER_HOUR, DEFAULTS.smsPerClientPerHour),
    maxListRows: positiveInt(env.DEMO_MAX_LIST_ROWS, DEFAULTS.maxListRows),
  }
}
