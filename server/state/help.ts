// The shop's help articles and its customer-service contact record.

export interface HelpArticleRecord {
  id: number
  title: string
  /** HTML, as the shop's editor stores it */
  content: string
}

/**
 * Puts `alt` into the attribute unescaped, so it must hold no double quote; `picture('注册')` gives
 * one paragraph with the logo and that text.
 */
const picture = (alt: string) => `<p><img src="/static/logo.png" alt="${alt}"></p>`

/**
 * Contents are built once, when the module loads. Ids run from 1 to 6 without repeats, so a new
 * article needs an unused one.
 */
export const HELP_ARTICLES: readonly HelpArticleRecord[] = [
  {
    id: 1,
    title: '账号注册',
    content: `<p>在“我的”页点击头像区域，选择<strong>注册</strong>，填写手机号和短信验证码并设置密码即可完成注册。</p>${picture('注册')}<p>注册即表示同意《用户注册协议》和《隐私政策》。</p>`,
  },
  {
    id: 2,
    title: '密码重置',
    content: `<p>在登录页点击“忘记密码”，通过手机短信验证后即可设置新的登录密码。</p>${picture('密码重置')}`,
  },
  {
    id: 3,
    title: '密码修改',
    content: `<p>进入“设置 - 账户与安全 - 修改登录密码”，输入原密码和新密码后保存。</p>${picture('密码修改')}`,
  },
  {
    id: 4,
    title: '登录失败',
    content: `<p>请确认手机号和密码输入正确；多次失败后请稍后再试，或使用短信验证码登录。</p>${picture('登录失败')}<ul><li>检查网络连接</li><li>确认账号未被注销</li></ul>`,
  },
  {
    id: 5,
    title: '账号注销',
    content: `<p>进入“设置 - 注销账号”，阅读注销须知并提交申请，审核通过后账号将被注销且无法恢复。</p>${picture('账号注销')}`,
  },
  {
    id: 6,
    title: '其他问题',
    content: `<p>如有其他问题，请通过“意见反馈”告诉我们，或在“联系我们”页拨打客服电话。</p>${picture('其他问题')}`,
  },
]

/**
 * `as const` makes both fields readonly to the type checker only; the object is not frozen at run
 * time.
 */
export const SERVICE_INFO = { service_phone: '400-000-0000', prescription: '9:00-18:00' } as const
