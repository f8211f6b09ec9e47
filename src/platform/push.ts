// The push service's client id, sent with every sign-in. A browser has no
// push service, so it is always the empty text; a native shell replaces this.

export async function getPushClientId(): Promise<string> {
  return ''
}
