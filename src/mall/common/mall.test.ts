/*
 * Covers the mall's shared helpers without mounting a page: reading a balance, writing costs and
 * addresses, telling a refused call from a fault of the app, and setting a default address. Plain
 * objects and small fakes are passed in directly, so the setDefault tests can see both the body
 * that is sent and what happens to the card before and after the answer.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type * as Server from '../../../server/db.ts'
import { addressText, balanceIn, cost, setDefault, unlessRefused, type Order, type Prod, type ProdCategory, type UserAddress, type UserScoreTotal } from './mall'

// the app keeps fields it does not know, which the server's exact records do not declare: compare the named ones
type Known<T> = { [K in keyof T as string extends K ? never : K]: T[K] }

describe('mall records', () => {
  it('the stand-in server answers records the app reads', () => {
    // These assertions do nothing at run time; a record that no longer fits shows up only when the
    // types are checked.
    expectTypeOf<Server.Prod>().toExtend<Known<Prod>>()
    expectTypeOf<Server.ProdCategory>().toExtend<Known<ProdCategory>>()
    expectTypeOf<Server.UserScoreTotal>().toExtend<Known<UserScoreTotal>>()
    expectTypeOf<Server.UserAddress>().toExtend<Known<UserAddress>>()
    expectTypeOf<Server.Order>().toExtend<Known<Order>>()
  })
})

describe('balance in an answer', () => {
  it.each([
    [{ totalShopScore: 860 }, 860],
    [{ totalShopScore: '120' }, 120],
    [{ totalShopScore: 0 }, 0],
    [{ totalShopScore: null }, undefined],
    [{ totalShopScore: '' }, undefined],
    [{ totalShopScore: 'many' }, undefined],
    [null, undefined],
  ])('%j → %s', (result, balance) => {
    // Number(null) and Number('') are both 0, so balanceIn must rule them out by value or a
    // missing balance would read as 0 points; a real 0 has to stay 0.
    expect(balanceIn(result)).toBe(balance)
  })
})

describe('mall texts', () => {
  it.each([
    [300, '¥ 300'],
    ['0', '¥ 0'],
    [undefined, '¥ '],
  ])('a cost of %j reads "%s"', (points, text) => {
    expect(cost(points)).toBe(text)
  })

  it('writes an address without separators, leaving out missing parts', () => {
    expect(addressText({ province: '岚川省', city: '澜泽市', district: '枫岚县', detail: '枫林路 18 号' })).toBe('岚川省澜泽市枫岚县枫林路 18 号')
    expect(addressText({ province: '岚川省', city: null, detail: '枫林路' })).toBe('岚川省枫林路')
    expect(addressText(null)).toBe('')
  })
})

describe('a $api call that may be refused', () => {
  it.each([
    ['a refused answer', { statusCode: 200, data: { code: 500, msg: '服务繁忙' } }],
    ['no answer', { errMsg: 'request:fail timeout', message: '请求超时，请检查网络后重试' }],
  ])('gives nothing for %s', async (_case, rejection) => {
    await expect(unlessRefused(Promise.reject(rejection))).resolves.toBeNull()
  })

  it('gives the answer of a call that went through, and lets a fault of the app through', async () => {
    // The value comes wrapped, so a falsy answer such as 0 stays distinct from the null of a
    // refusal.
    await expect(unlessRefused(Promise.resolve(0))).resolves.toEqual({ value: 0 })
    await expect(unlessRefused(Promise.reject(new TypeError('x is undefined')))).rejects.toThrow(TypeError)
  })
})

describe('setting the default address', () => {
  const feedbackLog: string[] = []
  const feedback = {
    showLoading: (t: string) => void feedbackLog.push('loading:' + t),
    hideLoading: () => void feedbackLog.push('hide'),
    toast: (o: { title: string }) => void feedbackLog.push('toast:' + o.title),
  }

  it('marks the card at once and sends the whole record with the owner', async () => {
    const sent: unknown[] = []
    const card = { userAddressId: 7002, isDefault: 0, createBy: '', realName: '柏予安' }
    const done = setDefault(card, 10001, { api: { UserAddressUpdate: (b) => (sent.push(b), Promise.resolve({} as never)) }, feedback })
    // Checked before awaiting: setDefault changes the card synchronously, ahead of its first
    // await, so the tap shows at once.
    expect(card.isDefault).toBe(1)
    expect(await done).toBe(true)
    expect(sent).toEqual([{ userAddressId: 7002, isDefault: 1, createBy: 10001, realName: '柏予安' }])
  })

  // The log is shared with the test above, so it is emptied first.
  it('puts the card back as the server still has it when the update fails', async () => {
    feedbackLog.length = 0
    const card = { userAddressId: 7002, isDefault: 0, createBy: 10001 }
    const refusal = { statusCode: 200, data: { code: 500, msg: '保存失败' } }
    const done = await setDefault(card, 10001, { api: { UserAddressUpdate: () => Promise.reject(refusal) }, feedback })
    expect(done).toBe(false)
    expect(card).toEqual({ userAddressId: 7002, isDefault: 0, createBy: 10001 })
    // No toast is logged here: a refusal that carries the server's answer counts as already shown,
    // and setDefault must not show it twice.
    expect(feedbackLog).toEqual(['loading:请稍后', 'hide'])
  })
})
