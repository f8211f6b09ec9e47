import { defineTexts } from '@/i18n'

/** The invitation page. */
export const inviteTexts = defineTexts([
  '邀请好友',
  '邀请码',
  '一键分享',
  '保存图片到相册',
  '您还未绑定过邀请人哦',
  '填写好友给你的邀请码',
  '提交',
  '输入邀请码',
  '请输入邀请码',
  '保存成功',
  '保存失败',
  '获取分享二维码失败',
  '快来下载app,体验更多快乐',
  '你的好友',
  '邀请你',
])
