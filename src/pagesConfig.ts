/*
 * Builds the table of the app's pages and finds a page by its path. Plain rows in `settings`
 * become `pages`: a row is copied, marked if its path is in NEEDS_SIGN_IN, and given a loader that
 * fetches its component on demand. The entry page is the exception: its row keeps its place in the
 * order, but the object from ./entryPage is used instead, so options written on that row have no
 * effect. `byPath` then indexes the finished objects for `findPage`. All this happens once, when
 * the module loads.
 */
import type { Component } from 'vue'
import type { PageConfig } from './platform/router/types'
import { entryPage, entryPagePath } from './entryPage'
import { pageLoader } from './pageLoaders'

// the start-up's part of the table lives with the start-up script
export { entryPagePath, networkTimeout, tabBar, windowDefaults } from './entryPage'

/**
 * Resolves to undefined when a page has no component file, so whoever opens a page must handle
 * that result as well as a rejected import. The promise carries the whole module; the component is
 * its `default`.
 */
type PageLoader = () => Promise<{ default: Component } | undefined>
/**
 * A row without its loader. Leaving out `load` makes it a type error to write one by hand in the
 * table, so the mapping that builds `pages` stays the one place that attaches it.
 */
type PageSettings = Omit<PageConfig, 'load'>

/**
 * Row for a page that draws its own header and so leaves the platform title blank. `extra` is
 * spread last and wins over the defaults: { tab: true } just adds a key, giving { path, title: '',
 * ownHeader: true, tab: true }, while a title passed there would replace the blank one and break
 * the rule that such pages have none. This helper and the two constants below must stay above
 * `settings`, which uses them while the module is loading; used before their definition they would
 * throw.
 */
const own = (path: string, extra: Partial<PageSettings> = {}): PageSettings => ({ path, title: '', ownHeader: true, ...extra })
/**
 * The width follows from the exact caption: '全部已读' gets 88, anything else 50, which serves the
 * two-character captions in the table, such as '保存'. Rewording the long caption without changing
 * this comparison would drop it to 50, and another long caption needs a case of its own. Each call
 * returns a new object, so buttons with the same text are not shared between pages.
 */
const button = (text: string) => ({ text, width: text === '全部已读' ? 88 : 50 })
/**
 * One object shared by the three search pages. Building `pages` copies rows shallowly, so their
 * entries still point to this same object, and changing the placeholder through one page would
 * change it for the others. Its presence is also what accounts for the blank title of those rows.
 */
const search = { placeholder: '请输入搜索内容' }

// Order matters: the first entry is the entry page, the rest follow the subsystems.
const settings: PageSettings[] = [
  // app foundation
  own('pages/home/home', { tab: true }),
  { path: 'pages/update/index', title: '软件更新', pullDownRefresh: true },
  own('pages/dynamic/dynamic'),
  own('pages/login/login'),
  own('pages/index/index'),
  { path: 'pages/setting/setting', title: '设置' },
  own('pages/register/register'),
  own('pages/forgeter/forgeter'),
  { path: 'pages/passwordupdate/passwordupdate', title: '修改密码' },
  { path: 'pages/commonarticle/commonarticle', title: '' },
  { path: 'pages/dynamicdetail/dynamicdetail', title: '服务动态' },
  { path: 'pages/dynamicsearch/dynamicsearch', title: '', search },
  { path: 'pages/dynamicCommentsList/dynamicCommentsList', title: '评论列表' },
  { path: 'pages/privacy/privacy', title: '隐私政策' },
  { path: 'pages/agreement/agreement', title: '服务协议' },
  { path: 'pages/suggestion/suggestion', title: '意见反馈' },
  { path: 'pages/map/map', title: '', nativeRendered: true },

  // help requests and activities
  own('pages/requirement/requirement', { tab: true }),
  { path: 'pages/requirementdetail/requirementdetail', title: '需求详情' },
  { path: 'pages/requirementadd/requirementadd', title: '新建需求', button: button('发布'), keyboard: 'pan', noKeyboardAccessory: true },
  { path: 'pages/evaluation/evaluation', title: '评价' },
  { path: 'pages/personpick/personpick', title: '指派请求' },
  { path: 'pages/myRequirement/myRequirement', title: '我的需求', button: button('新建'), noKeyboardAccessory: true },
  { path: 'pages/mytask/mytask', title: '我的任务', noKeyboardAccessory: true },
  { path: 'pages/evaluationdetail/evaluationdetail', title: '查看评价', noKeyboardAccessory: true },
  { path: 'pages/assignmembers/assignmembers', title: '指派成员', button: button('全选') },
  { path: 'pages/recruit/recruit', title: '志愿者招募' },
  { path: 'pages/recruit/enroll', title: '最新报名' },
  { path: 'pages/createproject/createproject', title: '发起的项目' },
  { path: 'pages/requirementsearch/requirementsearch', title: '', search },
  { path: 'pages/recruit/recruitDetail', title: '项目详情' },
  { path: 'pages/servicewillpick/servicewillpick', title: '服务类别', button: button('确定') },
  { path: 'pages/eventSignIn/eventSignIn', title: '活动签到' },
  { path: 'pages/myActive/myActive', title: '我的活动' },
  { path: 'pages/myActive/myCreatedActivity', title: '我创建的活动' },
  { path: 'pages/recruit/commentlist', title: '评价列表' },
  { path: 'pages/recruit/commentListActor', title: '' },
  { path: 'pages/serviceDetails/serviceDetails', title: '服务详情' },
  { path: 'pages/activeForm/activeForm', title: '新建活动', button: button('提交'), keyboard: 'pan', noKeyboardAccessory: true },
  { path: 'pages/activeForm/servicePick/servicePick', title: '服务类别', button: button('确定') },
  { path: 'pages/requirementdetail/commentlist', title: '评价列表' },
  { path: 'pages/requirementdetail/commentListActor', title: '评价' },
  { path: 'pages/eventSignIn/singList/singList', title: '打卡详情' },

  // volunteer and team profiles
  own('pages/my/my', { tab: true }),
  own('pages/volunteer/volunteer', { tab: true }),
  { path: 'pages/peroninfo/peronInfo', title: '个人资料' },
  { path: 'pages/serviceexperience/serviceExperience', title: '服务经历' },
  { path: 'pages/volunteerdetail/volunteerDetail', title: '志愿者详情' },
  { path: 'pages/peroninfo/personBaseInfo', title: '基本信息', button: button('保存') },
  { path: 'pages/peroninfo/personOhterInfo', title: '其他信息', button: button('保存') },
  { path: 'pages/peroninfo/personIdInfo', title: '身份信息' },
  { path: 'pages/peroninfo/personSpecialty', title: '个人特长', button: button('保存') },
  { path: 'pages/peroninfo/serviceWill', title: '服务意愿' },
  { path: 'pages/peroninfo/serviceWillIndustry', title: '服务领域或行业', button: button('保存') },
  { path: 'pages/peroninfo/serviceWillType', title: '服务类别', button: button('保存') },
  { path: 'pages/peroninfo/serviceWillTime', title: '可参与服务时间', button: button('保存') },
  { path: 'pages/volunteerspecialty/volunteerspecialty', title: '特长' },
  { path: 'pages/commoninput/commoninput', title: '', button: button('保存') },
  { path: 'pages/jointeams/jointeams', title: '加入的团体' },
  { path: 'pages/joinProject/joinProject', title: '项目经历' },
  { path: 'pages/teamDetail/teamDetail', title: '志愿队详情' },
  { path: 'pages/teamintroduction/teamintroduction', title: '团队简介' },
  { path: 'pages/im/im', title: '在线咨询', keyboard: 'resize', noKeyboardAccessory: true },
  { path: 'pages/teaminfo/teaminfo', title: '团队资料', noKeyboardAccessory: true },
  { path: 'pages/volunteerapply/volunteerapply', title: '志愿者申请', button: button('提交') },
  { path: 'pages/starperson/starperson', title: '队之星', noKeyboardAccessory: true },
  { path: 'pages/starteam/starteam', title: '星之队', noKeyboardAccessory: true },
  { path: 'pages/message/message', title: '消息', button: button('全部已读') },
  { path: 'pages/teaminfo/teamBaseInfo', title: '基本信息', button: button('保存') },
  { path: 'pages/teaminfo/serverSort', title: '服务类别' },
  { path: 'pages/teaminfo/teamIntro', title: '团队简介' },
  { path: 'pages/teaminfo/connectMsg', title: '联系人信息', button: button('保存') },
  { path: 'pages/teaminfo/mainMsg', title: '负责人信息', button: button('保存') },
  { path: 'pages/volunteersearch/volunteersearch', title: '', search },
  { path: 'pages/serviceWillTimeDetail/serviceWillTimeDetail', title: '可参与服务时间' },
  { path: 'pages/peroninfo/personlanguagespecialty', title: '语言特长', button: button('保存') },
  { path: 'pages/infoChange/infoChange', title: '个人信息完善' },
  { path: 'pages/infoChange/infoUpdate', title: '团队信息完善' },
  { path: 'pages/infoChange/serviceWillTime', title: '可参与服务时间' },
  { path: 'pages/starperson/starpersonNew', title: '队之星', button: button('更多'), noKeyboardAccessory: true },
  { path: 'pages/starteam/starteamNew', title: '星之队', button: button('更多'), noKeyboardAccessory: true },
  { path: 'pages/myServeTime/myServeTime', title: '服务时长' },

  // administration
  { path: 'pages/admin/adminList', title: '审核列表', button: button('注销') },
  { path: 'pages/admin/adminDetail', title: '活动详情', button: button('审核') },
  own('pages/login/adminLogin'),
  { path: 'pages/admin/activeDetail', title: '动态详情', button: button('审核') },
  { path: 'pages/admin/requireDetail', title: '需求详情', button: button('审核') },
  { path: 'pages/admin/teamDetail', title: '团队详情', button: button('审核') },
  { path: 'pages/admin/volunterDetail', title: '志愿者详情', button: button('审核') },
  own('pages/adminApp/my/my'),
  own('pages/adminApp/data/data'),
  own('pages/adminApp/audit/audit'),
  own('pages/adminApp/apply/apply'),
  own('pages/adminApp/apply/active/active'),
  own('pages/adminApp/apply/active/activeDetail'),
  own('pages/adminApp/apply/active/activeMemberLis'),
  own('pages/adminApp/apply/active/activeSearch'),
  own('pages/adminApp/apply/dynamic/dynamic'),
  own('pages/adminApp/apply/dynamic/dynamicDetail'),
  own('pages/adminApp/apply/dynamic/dynamicSearch'),
  own('pages/adminApp/apply/require/require'),
  own('pages/adminApp/apply/require/requireDetail'),
  own('pages/adminApp/apply/require/requireSearch'),
  own('pages/adminApp/apply/team/team'),
  own('pages/adminApp/apply/team/teamDetail'),
  own('pages/adminApp/apply/team/teamMemberList'),
  own('pages/adminApp/apply/team/teamSearch'),
  own('pages/adminApp/apply/volunteer/volunteer'),
  own('pages/adminApp/apply/volunteer/volunteerDetail'),
  own('pages/adminApp/apply/volunteer/volunteerSearch'),
  own('pages/adminApp/apply/require/assign'),

  // points mall
  { path: 'mall/pages/home/home', title: '积分商城' },
  { path: 'mall/pages/classification/classification', title: '商品分类' },
  { path: 'mall/pages/goodsDetails/goodsDetails', title: '商品详情' },
  { path: 'mall/pages/myCenter/myCenter', title: '个人中心' },
  { path: 'mall/pages/personalInfo/personalInfo', title: '个人资料' },
  { path: 'mall/pages/accountSetting/accountSetting', title: '账户设置' },
  { path: 'mall/pages/address/address', title: '地址管理' },
  { path: 'mall/pages/address/add_address', title: '添加收货地址' },
  { path: 'mall/pages/orderList/orderList', title: '订单列表' },
  { path: 'mall/pages/settlement/settlement', title: '结算' },
  { path: 'mall/pages/orderList/orderDetail', title: '订单详情' },
]

// the user's own record and lists: with nobody signed in, the login page opens in their place
const NEEDS_SIGN_IN = new Set([
  'pages/passwordupdate/passwordupdate',
  'pages/requirementadd/requirementadd',
  'pages/myRequirement/myRequirement',
  'pages/mytask/mytask',
  'pages/assignmembers/assignmembers',
  'pages/activeForm/activeForm',
  'pages/myActive/myActive',
  'pages/myActive/myCreatedActivity',
  'pages/peroninfo/peronInfo',
  'pages/peroninfo/personBaseInfo',
  'pages/peroninfo/personOhterInfo',
  'pages/peroninfo/personIdInfo',
  'pages/peroninfo/personSpecialty',
  'pages/peroninfo/serviceWill',
  'pages/peroninfo/serviceWillIndustry',
  'pages/peroninfo/serviceWillType',
  'pages/peroninfo/serviceWillTime',
  'pages/teaminfo/teaminfo',
  'pages/teaminfo/teamBaseInfo',
  'pages/teaminfo/teamIntro',
  'pages/teaminfo/connectMsg',
  'pages/volunteerapply/volunteerapply',
  'pages/message/message',
  'pages/infoChange/infoChange',
  'pages/infoChange/infoUpdate',
  'pages/infoChange/serviceWillTime',
  'pages/myServeTime/myServeTime',
  'mall/pages/myCenter/myCenter',
  'mall/pages/address/address',
  'mall/pages/address/add_address',
  'mall/pages/orderList/orderList',
  'mall/pages/orderList/orderDetail',
  'mall/pages/settlement/settlement',
])

// The table comes with the first page opened after the entry page, and the list of every page's file with it:
// one round trip before that page's own code.
function loaderOf(path: string): PageLoader {
  // `pageLoader` is asked when the page is opened, not while the table is being built, so creating
  // the entries fetches no page code. The optional call covers a path without a file: `pageLoader`
  // returns undefined, nothing is called, and the promise resolves to undefined instead of
  // rejecting. Because the function is async, an error thrown during the lookup also reaches the
  // caller as a rejected promise. Nothing is cached here; a second call looks the path up again.
  return async () => pageLoader(path)?.()
}

// the entry page's entry is the one the start-up registered
export const pages: PageConfig[] = settings.map((entry) => entry.path === entryPagePath ? entryPage : {
  ...entry,
  ...(NEEDS_SIGN_IN.has(entry.path) ? { needsSignIn: true } : {}),
  load: loaderOf(entry.path),
})

/**
 * `as const` makes the fields read-only with literal types, so `versionCode` has the type 155
 * rather than number. This holds for the type checker alone; the object is not frozen at run time.
 * The name and code are independent values, and nothing here derives one from the other, so a
 * release has to change both by hand.
 */
export const manifest = { name: 'Velmora', versionName: '1.0.55', versionCode: 155 } as const

/**
 * Holds the same objects as `pages`, not copies, so a change to an entry is seen through both. The
 * map is filled once: a page pushed onto `pages` later would be in the list but not found by path.
 * If two rows had the same path, the later one would win here while both stayed in the list, so
 * paths must be distinct.
 */
const byPath = new Map(pages.map((page) => [page.path, page]))

/** The page registered under `path` (no leading "/"). */
export function findPage(path: string): PageConfig | undefined {
  // The match is exact and nothing is normalised: 'pages/home/home' is found, while
  // '/pages/home/home', 'pages/home/home/' and 'pages/home' give undefined. A query string must be
  // cut off first as well, because 'pages/teamDetail/teamDetail?data=1' is not a key. Case counts
  // too, as in 'pages/volunteerdetail/volunteerDetail'. An unknown path is not an error here; the
  // caller has to deal with undefined.
  return byPath.get(path)
}
