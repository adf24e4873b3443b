// The page addresses that more than one feature opens, written once. Plain texts, so the start-up
// script does not carry the pages table for them; a test holds each to a registered page.

export const HOME_PAGE = '/pages/home/home'
export const LOGIN_PAGE = '/pages/login/login'
export const ADMIN_LOGIN_PAGE = '/pages/login/adminLogin'
