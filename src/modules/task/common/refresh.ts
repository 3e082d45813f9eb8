/** What a list's refresh rejects with when its load failed: the pull-to-refresh header then reads "刷新失败". */
export function loadFailedError(): Error {
  return new Error('load failed');
}
