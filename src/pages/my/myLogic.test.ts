/*
 * Checks `menuRows` and `typeStr` as plain functions, without mounting a page. Both decide from
 * `userType` and `isExamine_vol`, which the cases pass as numbers and as text because either form
 * must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { menuRows, typeStr } from './myLogic'

/**
 * The rows whose `shown` accepts everyone, in menu order. They stand after the rows that depend on
 * the user, so each case lists only its own rows and appends these.
 */
const ALWAYS = ['星之队', '队之星', '消息', '积分商城', '关于我们', '设置', '使用说明', '意见反馈']

describe('the menu by user kind and volunteer state', () => {
  it.each([
    // userType, isExamine_vol → rows before the eight shown to everyone
    ['1', 1, ['团队资料', '我的任务', '我创建的活动', '服务时长']],
    ['1', 2, ['团队资料', '我的任务', '我创建的活动', '服务时长']],
    [1, 0, ['团队资料', '我的任务', '我创建的活动', '服务时长']],
    ['2', 1, ['个人资料', '我的需求', '我的任务', '我的活动', '服务时长']],
    ['2', '1', ['个人资料', '我的需求', '我的任务', '我的活动', '服务时长']],
    ['2', 0, ['个人资料', '我的需求']],
    ['2', -1, ['个人资料', '志愿者申请', '我的需求']],
    ['2', '-1', ['个人资料', '志愿者申请', '我的需求']],
    ['2', 2, ['个人资料', '志愿者申请', '我的需求']],
    [2, '2', ['个人资料', '志愿者申请', '我的需求']],
    // neither kind: not a team, so the personal rows that need no volunteer state
    [undefined, undefined, ['个人资料', '我的需求']],
  ])('userType %o, isExamine_vol %o', (userType, isExamine_vol, own) => {
    expect(menuRows({ userType, isExamine_vol }).map((r) => r.text)).toEqual([...own, ...ALWAYS])
  })

  it('gives every row its target, and its counter to the rows that show one', () => {
    // Three users are needed to see every row: a team, a personal user who may apply (state 2) and
    // a certified one (state 1).
    const all = [...menuRows({ userType: '1' }), ...menuRows({ userType: '2', isExamine_vol: 2 }), ...menuRows({ userType: '2', isExamine_vol: 1 })]
    // A Map keeps the place where a key was first added, so repeated rows do not move. The
    // expected order is therefore the team's rows, the common ones, then what the second and third
    // users add.
    const byText = new Map(all.map((r) => [r.text, r]))
    expect([...byText.values()].map((r) => [r.text, r.url, r.counter ?? null])).toEqual([
      ['团队资料', '/pages/teaminfo/teaminfo', null],
      ['我的任务', '/pages/mytask/mytask', 'personalNum'],
      ['我创建的活动', '/pages/myActive/myCreatedActivity', 'mycreateactiveNum'],
      ['服务时长', '/pages/myServeTime/myServeTime', 'serveTime'],
      ['星之队', '/pages/starteam/starteamNew', null],
      ['队之星', '/pages/starperson/starpersonNew', null],
      ['消息', '/pages/message/message', 'noticeNum'],
      ['积分商城', '/mall/pages/home/home', null],
      ['关于我们', '/pages/commonarticle/commonarticle?data=ARTICLE_TYPE_ABOUT', null],
      ['设置', '/pages/setting/setting', null],
      ['使用说明', '/pages/commonarticle/commonarticle?data=ARTICLE_TYPE_DIRECTIONS', null],
      ['意见反馈', '/pages/suggestion/suggestion', null],
      ['个人资料', '/pages/peroninfo/peronInfo', null],
      ['志愿者申请', '/pages/volunteerapply/volunteerapply', null],
      ['我的需求', '/pages/myRequirement/myRequirement', 'requirementNum'],
      ['我的活动', '/pages/myActive/myActive', null],
    ])
    // only "关于我们" stands after the wider separator
    expect(menuRows({ userType: '2', isExamine_vol: 1 }).filter((r) => r.gap).map((r) => r.text)).toEqual(['关于我们'])
  })
})

describe('the volunteer-state text', () => {
  // Only personal users in state 1 or 0 get a text; a team gets none, even in state 1.
  it.each([
    ['2', 1, '已认证志愿者'],
    ['2', '0', '未认证志愿者'],
    ['2', -1, ''],
    ['2', 2, ''],
    ['1', 1, ''],
    [1, 0, ''],
  ])('userType %o, isExamine_vol %o → "%s"', (userType, isExamine_vol, text) => {
    expect(typeStr({ userType, isExamine_vol })).toBe(text)
  })
})
