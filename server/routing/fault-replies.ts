// How each fault kind answers. Called before a handler runs, so a faulty
// call never changes state (except "delay", which then answers normally).
import type { FastifyReply } from 'fastify'
import { CODE, fail } from '../envelope'
import type { FaultPlan } from '../faults'
import type { Waits } from '../waits'

/** Answers the call with a fault when the plan draws one; false when the call should go on. */
export async function answerWithFault(plan: FaultPlan, waits: Waits, reply: FastifyReply): Promise<boolean> {
  const kind = plan.next()
  switch (kind) {
    case undefined:
      return false
    case 'delay':
      await waits.wait(plan.delayMs())
      return false
    case 'timeout':
      await waits.wait(plan.settings.timeoutMs)
      await reply.code(504).send(fail('请求超时，请稍后重试', CODE.busy))
      return true
    case '500':
      await reply.code(500).send(fail('服务器内部错误', CODE.fail))
      return true
    case 'malformed':
      await reply.code(200).type('application/json; charset=utf-8').send('{"code":1,"msg":"操作成功","data":{"lis')
      return true
    case 'code':
      await reply.code(200).send(fail('系统繁忙，请稍后重试', CODE.busy))
      return true
  }
}
