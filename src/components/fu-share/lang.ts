import { defineTexts } from '@/i18n'

/** Texts of the share sheet and its poster. */
export const shareTexts = defineTexts([
  '分享到',
  '微信好友',
  '朋友圈',
  'QQ好友',
  'QQ空间',
  '微博',
  '生成海报',
  '取消',
  '链接已复制',
  '分享失败',
  '保存图片',
  '保存成功',
  '保存失败',
  '海报生成中...',
  '保存临时二维码失败',
  '长按识别二维码',
  '为你推荐了一件好物',
])
