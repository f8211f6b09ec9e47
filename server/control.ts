// Routes for the browser tests only (enabled by an option): reseed the state
// and change the fault mode between tests, so each starts from the same shop.
import type { FastifyInstance } from 'fastify'
import type { DemoState } from './demo-state'
import { fail, ok } from './envelope'
import { parseFaults } from './faults'

export async function controlRoutes(app: FastifyInstance, options: { state: DemoState }): Promise<void> {
  app.post('/__demo/reset', async () => {
    options.state.reset()
    options.state.setFaults(parseFaults(''))
    return ok()
  })
  app.post<{ Body: { faults?: string } }>('/__demo/faults', async (request, reply) => {
    try {
      options.state.setFaults(parseFaults(request.body?.faults ?? ''))
      return ok()
    } catch (error) {
      return reply.code(400).send(fail((error as Error).message))
    }
  })
}
