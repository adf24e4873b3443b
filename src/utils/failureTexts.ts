/**
 * What the user reads for each kind of failure, for both clients and for a page whose code could not be
 * fetched. A server's own `msg` is shown where it gave one; these texts stand in where it did not.
 */
export const FAILURE_TEXTS = {
  /** An answer the app cannot read, or a success that lacks what the caller needs. */
  badAnswer: '服务器返回数据异常',
  timedOut: '请求超时，请检查网络后重试',
  noConnection: '网络连接失败，请检查网络后重试',
  /** A gateway in front of the server answered for it (502, 503, 504). */
  unreachable: '无法连接服务器，请检查网络后重试',
  noRight: '没有权限进行此操作',
  cancelled: '请求已取消',
  noFile: '找不到要上传的文件',
} as const
