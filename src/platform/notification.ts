// The phone's notification setting of this app. A browser cannot open its
// own settings; it can only ask for the permission while the user has not
// answered yet. Afterwards the answer is changed in the browser's settings.
export type AppSettingResult = 'asked' | 'unavailable'

/** Asks for the notification permission while undecided; 'unavailable' when only the system's settings can change it. */
export async function openAppSetting(): Promise<AppSettingResult> {
  const api = (globalThis as { Notification?: typeof Notification }).Notification
  if (!api || typeof api.requestPermission !== 'function' || api.permission !== 'default') return 'unavailable'
  try {
    await api.requestPermission()
    return 'asked'
  } catch {
    return 'unavailable'
  }
}
