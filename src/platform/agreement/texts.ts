// The first-run agreement prompt: fixed template, version "1".
export const AGREEMENT_VERSION = '1'
/**
 * Holds the accepted version, not a flag: agreementAccepted compares it with AGREEMENT_VERSION, so
 * changing either constant makes the prompt appear again.
 */
export const AGREEMENT_STORAGE_KEY = 'AGREEMENT_ACCEPTED'

export const SERVICE_PATH = '/index/index/service.html'
export const PRIVACY_PATH = '/index/index/privacy_policy.html'

export const AGREEMENT_LINKS = [
  { text: '《用户注册协议》', path: SERVICE_PATH },
  { text: '《隐私政策》', path: PRIVACY_PATH },
] as const

export const LINK_JOINER = '和'

export const FIRST_PROMPT = {
  title: '用户注册协议及隐私政策',
  before: '您注册为Plindor的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: ',
  after: '',
  accept: '同意',
  refuse: '不同意',
} as const

/**
 * With the joined links between `before` and `after` it reads as one sentence:
 * 进入应用前，你需先同意《用户注册协议》和《隐私政策》，否则将退出应用。
 */
export const SECOND_PROMPT = {
  title: '温馨提示',
  before: '进入应用前，你需先同意  ',
  after: '，否则将退出应用。',
  accept: '同意并继续',
  refuse: '退出应用',
} as const

export const PROMPT_STYLE = {
  backgroundColor: '#ffffff',
  borderRadius: '5px',
  titleColor: '#666666',
  acceptColor: '#333333',
  refuseColor: '#666666',
} as const
