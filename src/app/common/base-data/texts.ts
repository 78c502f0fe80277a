/** Texts the base-data and O&M lists share. */
export const T = {
  loading: '加载中...',
  noMore: '没有更多数据了',
  searchPlaceholder: '请输入内容',
  cancelledDelete: '用户取消了删除',
  clear: '清空',
  submit: '提交',
  cancel: '取消',
  edit: '编辑',
  remove: '删除',
  dialogTitle: '提示',
  choose: '请选择',
  uploaded: '图片上传成功',
  uploadFailed: '文件上传失败',
} as const

/** Colours of the card actions and the active header icons. */
export const C = { blue: '#2D8CF0', green: '#19BE6B', red: '#ED4014' } as const
