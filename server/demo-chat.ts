// The web chat page the demo shop hands out (`postChaturl`): a small static
// page naming the order or goods the chat is about. Values from the address
// are escaped; the page runs no script.
import type { FastifyInstance } from 'fastify'
import { escapeHtml } from './areas/chat'

export const DEMO_CHAT_PATH = '/demo-chat/'

const first = (value: unknown): string => (Array.isArray(value) ? String(value[0] ?? '') : typeof value === 'string' ? value : '')

export function demoChatPage(orderSn: string, goodsId: string): string {
  const about = orderSn ? `订单号：${escapeHtml(orderSn)}` : goodsId ? `商品编号：${escapeHtml(goodsId)}` : '您好，请描述您的问题'
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f5f5}header{padding:14px 16px;background:#6a3327;color:#fff;font-size:17px}.about{margin:12px;padding:12px;border-radius:8px;background:#fff;word-break:break-all}.bubble{margin:12px;padding:10px 12px;max-width:75%;border-radius:8px;background:#fff}</style>
</head>
<body>
<header>Orvanta 在线客服</header>
<p class="about" id="chat-about">${about}</p>
<p class="bubble">您好，客服已收到您的咨询，请稍候，我们会尽快为您处理。</p>
</body>
</html>
`
}

export async function demoChatRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, unknown> }>(DEMO_CHAT_PATH, async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(demoChatPage(first(request.query.order_sn).slice(0, 64), first(request.query.goods_id).slice(0, 64))),
  )
}
