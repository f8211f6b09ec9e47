// The shop's registration agreement and privacy policy, as the first-start
// prompt and the agreement page link them.
import type { FastifyInstance } from 'fastify'

const SHOP = 'Plindor'

/**
 * Title, headings and texts are inserted as raw HTML, so whatever is passed must already be valid
 * markup; the callers here pass fixed texts.
 */
function page(title: string, sections: [heading: string, text: string][]): string {
  const body = sections.map(([h, t]) => `<h2>${h}</h2>\n<p>${t}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px 18px 32px}h1{font-size:20px;text-align:center}h2{font-size:16px;margin:20px 0 6px}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`
}

/**
 * Built once when the module loads, so each request gets the same string and a changed text needs
 * a restart.
 */
export const SERVICE_AGREEMENT = page('用户注册协议', [
  ['一、协议的范围', `本协议是您与${SHOP}之间就注册、登录和使用${SHOP}服务所订立的协议。您点击同意即表示已阅读并接受本协议的全部条款。`],
  ['二、账号注册与使用', '您应使用本人的手机号码注册，并妥善保管账号和密码。因您保管不善造成的损失由您自行承担。'],
  ['三、商品与订单', '商品的价格、库存以下单时页面显示为准。订单提交后，请在规定时间内完成支付，超时订单将被自动取消。'],
  ['四、用户行为规范', '您不得利用本服务从事违法违规活动，不得发布侵害他人合法权益的内容。'],
  ['五、协议的变更', `${SHOP}可根据业务需要修改本协议，修改后的协议将在应用内公布。`],
])

export const PRIVACY_POLICY = page('隐私政策', [
  ['一、我们收集的信息', '为完成注册、下单和配送，我们会收集您的手机号码、收货地址及订单信息。'],
  ['二、信息的使用', '我们仅将您的信息用于提供购物、支付、配送和售后服务，不会出售您的个人信息。'],
  ['三、信息的存储与保护', '您的信息存储于安全的服务器中，我们采取加密等措施防止信息泄露、损毁或丢失。'],
  ['四、您的权利', '您可以在应用内查询、更正您的个人信息，也可以申请注销账号。'],
  ['五、联系我们', `如对本政策有任何疑问，请通过应用内“联系我们”与${SHOP}客服联系。`],
])

export async function agreementRoutes(app: FastifyInstance): Promise<void> {
  // Returns a handler bound to one page. The type is set by hand because Fastify sends a plain
  // string as text/plain. The policy blocks everything except inline styles, which the page's
  // style element needs; a script, picture or outside stylesheet added to the template would not
  // load until this header allows it.
  const send = (html: string) => async (_request: unknown, reply: import('fastify').FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(html)
  app.get('/index/index/service.html', send(SERVICE_AGREEMENT))
  app.get('/index/index/privacy_policy.html', send(PRIVACY_POLICY))
}
