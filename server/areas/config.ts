// Shop configuration records, asked for by `code` ("configuration": the
// feature switches).
import { fail, ok } from '../envelope'
import type { AreaHandlers } from '../handlers'

export const configArea: AreaHandlers = {
  postGetOnOff: ({ fields, db }) => {
    const code = fields.text('code', { required: '缺少配置项参数', max: 64 })
    if (code === 'configuration') return ok({ ...db.switches }, '获取成功')
    return fail('配置项不存在')
  },
}
