import type { Navigator } from '@/platform/nav'
import { LOGIN_PAGE } from '@/pageAddresses'


/**
 * "返回" and "返回登录": back to the page below when there is one (the login page opens this one),
 * otherwise, opened by address or after a reload, on to the login page.
 */
export function leaveForgeter(nav: Pick<Navigator, 'currentPages' | 'navigateBack' | 'redirectTo'>): Promise<void> {
  const pages = nav.currentPages()
  return pages.length > 1 ? nav.navigateBack() : nav.redirectTo(LOGIN_PAGE)
}
