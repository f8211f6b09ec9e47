// A network-level stand-in for the shop server, shared by the API and store tests.
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { API_BASE_URL } from '@/config/constants'

export const server = setupServer()

/** The full address of an endpoint path, as the client requests it. */
export const endpoint = (path: string): string => `${API_BASE_URL}${path}`

/** Every request that reached the network during a test. */
export const sent: Request[] = []

export function useShopServer(): void {
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' })
    server.events.on('request:start', ({ request }) => {
      sent.push(request.clone())
    })
  })
  afterEach(() => {
    server.resetHandlers()
    sent.length = 0
  })
  afterAll(() => {
    server.events.removeAllListeners()
    server.close()
  })
}
