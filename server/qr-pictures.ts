// QR codes of share codes, drawn as SVG on request: the code's registration
// target on the web registration app of the origin the picture is asked from.
import type { FastifyInstance } from 'fastify'
import { renderSVG } from 'uqr'
import type { DemoState } from './demo-state'

export const QR_SIZE = 300

export function qrPictureUrl(id: number): string {
  return `/demo-img/qr/${id}.svg`
}

/** The link a QR code carries. */
export function shareLink(origin: string, target: string): string {
  return `${origin}/register/h5/#/${target}`
}

/** An SVG with its own size, so it can be drawn onto a canvas. */
export function qrSvg(text: string): string {
  return renderSVG(text, { border: 2 }).replace('<svg ', `<svg width="${QR_SIZE}" height="${QR_SIZE}" `)
}

export async function qrPictureRoutes(app: FastifyInstance, options: { state: DemoState }): Promise<void> {
  app.get<{ Params: { file: string } }>('/demo-img/qr/:file', async (request, reply) => {
    const match = /^(\d{1,9})\.svg$/.exec(request.params.file)
    const code = match ? options.state.db.shareCodes.find((c) => c.id === Number(match[1])) : undefined
    if (!code) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    const origin = `${request.protocol}://${request.host}`
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(qrSvg(shareLink(origin, code.target)))
  })
}
