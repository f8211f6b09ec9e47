// How each fault kind answers. Called before a handler runs, so a faulty
// call never changes state (except "delay", which then answers normally).
import type { FastifyReply } from 'fastify'
import { CODE, fail } from '../envelope'
import type { FaultKind, FaultPlan } from '../faults'
import type { Waits } from '../waits'

/**
 * Gives the call the fault the plan draws, if any. Answers with the kind that
 * answered the call, or undefined when the call should go on (no fault, or
 * only a delay).
 */
export async function answerWithFault(plan: FaultPlan, waits: Waits, reply: FastifyReply): Promise<FaultKind | undefined> {
  const endpoint = `${reply.request.method} ${reply.request.url.split('?')[0]}`
  const kind = plan.next(endpoint)
  switch (kind) {
    case undefined:
      return undefined
    case 'delay':
      await waits.wait(plan.delayMs(endpoint))
      return undefined
    case 'timeout':
      await waits.wait(plan.settings.timeoutMs)
      await reply.code(504).send(fail('请求超时，请稍后重试', CODE.busy))
      break
    case '500':
      await reply.code(500).send(fail('服务器内部错误', CODE.fail))
      break
    case 'malformed':
      await reply.code(200).type('application/json; charset=utf-8').send('{"code":1,"msg":"操作成功","data":{"lis')
      break
    case 'code':
      await reply.code(200).send(fail('系统繁忙，请稍后重试', CODE.busy))
      break
  }
  return kind
}
