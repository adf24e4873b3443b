/** Callback options that record which callbacks ran, in order, and what they were given. */
export function callbacks() {
  const order: string[] = []
  const seen: { success?: unknown; fail?: unknown } = {}
  return {
    order,
    seen,
    opts: {
      success: (r: unknown) => (order.push('success'), (seen.success = r)),
      fail: (e: unknown) => (order.push('fail'), (seen.fail = e)),
      complete: () => order.push('complete'),
    },
  }
}
