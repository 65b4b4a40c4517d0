// What the user reads when a reply carries no text of its own.

/** Any failure with no text of its own, and a success body that is not an envelope. */
export const NETWORK_FAILURE_TEXT = '网络请求失败'

/** No reply within the network time-out. */
export const TIMEOUT_TEXT = '网络请求超时'

/** The request was cancelled before its reply. */
export const CANCELLED_TEXT = '请求已取消'

/** An HTTP error status outside the table. */
export const DEFAULT_STATUS_TEXT = '操作失败,请反馈给管理员'

export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  401: '当前操作没有权限',
  403: '当前操作没有权限',
  404: '请求资源不存在',
  413: '上传文件过大，超过限制',
  417: '未绑定登录账号，请使用密码登录后绑定',
  423: '演示环境不能操作，如需了解请联系管理员',
  426: '用户名不存在或密码错误',
  428: '验证码错误,请重新输入',
  429: '请求过频繁',
  479: '演示环境，没有权限操作',
}
