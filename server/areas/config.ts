// Shop configuration records, asked for by `code` ("configuration": the
// feature switches).
import { fail, ok } from '../envelope'
import type { AreaHandlers } from '../handlers'
import { APP_IDENTITY } from '../../src/config/app'

export const configArea: AreaHandlers = {
  postGetOnOff: ({ fields, db }) => {
    const code = fields.text('code', { required: '缺少配置项参数', max: 64 })
    if (code === 'configuration') return ok({ ...db.switches }, '获取成功')
    return fail('配置项不存在')
  },

  // The newest release on offer is the one the demo app already is.
  publicUpdateAPP: () =>
    ok({ version: APP_IDENTITY.versionName, version_code: APP_IDENTITY.versionCode, download_url: '', content: '' }, '已是最新版本'),
}
