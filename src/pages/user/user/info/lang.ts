import { defineTexts } from '@/i18n'

/** The profile page. */
export const userInfoTexts = defineTexts([
  '我的资料',
  '头像',
  '昵称',
  '请输入昵称',
  '性别',
  '生日',
  '点击选择',
  '选择性别',
  '选择生日',
  '男',
  '女',
  '修改头像',
  '拍照',
  '从手机相册选择',
  '取消',
  '确定',
  '保存',
  '权限申请',
  '更换头像需要使用您的相册和相机，是否允许？',
])
