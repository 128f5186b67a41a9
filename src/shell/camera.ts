// Texts of the camera views.

/** What the scanner says when the camera cannot be used, by the browser's error name. */
export function cameraProblem(error: unknown): string {
  const name = error && typeof error === 'object' && 'name' in error ? String(error.name) : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return '无法使用相机，请在设置中允许访问相机'
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NoCamera')
    return '没有找到可用的相机'
  return '相机无法打开，请稍后重试'
}
