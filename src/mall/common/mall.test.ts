import { describe, expect, expectTypeOf, it } from 'vitest'
import type * as Server from '../../../server/db.ts'
import { addressText, balanceIn, cost, unlessRefused, type Order, type Prod, type ProdCategory, type UserAddress, type UserScoreTotal } from './mall'

// the app keeps fields it does not know, which the server's exact records do not declare: compare the named ones
type Known<T> = { [K in keyof T as string extends K ? never : K]: T[K] }

describe('mall records', () => {
  it('the stand-in server answers records the app reads', () => {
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
    await expect(unlessRefused(Promise.resolve(0))).resolves.toEqual({ value: 0 })
    await expect(unlessRefused(Promise.reject(new TypeError('x is undefined')))).rejects.toThrow(TypeError)
  })
})
