import { describe, expect, it } from 'vitest'
import { addressBody, checkAddress, emptyForm, formOf, setDefault, type AddressForm } from './addressLogic'

const FILLED: AddressForm = {
  record: { realName: '柏予安', phone: '13800000001', detail: '枫林路 18 号' },
  region: ['岚川省', '澜泽市', '枫岚县'],
  isDefault: true,
}
const withRecord = (change: Record<string, unknown>): AddressForm => ({ ...FILLED, record: { ...FILLED.record, ...change } })

describe('address form checks', () => {
  it.each([
    ['an untouched new form', emptyForm(), '收件人不能为空'],
    ['recipient and phone both empty', withRecord({ realName: '', phone: '' }), '收件人不能为空'],
    ['an empty phone', withRecord({ phone: '' }), '手机号码不能为空'],
    ['no region', { ...FILLED, region: [] }, '所在地区不能为空'],
    ['region and detail both missing', { ...withRecord({ detail: '' }), region: [] }, '所在地区不能为空'],
    ['an empty detail', withRecord({ detail: '' }), '详细地区不能为空'],
    // the next exchange would be sent to that number
    ['a phone that fails the pattern', withRecord({ phone: '123' }), '请输入正确的手机号码'],
    ['a phone failing the pattern with the region missing', { ...withRecord({ phone: '1380000000' }), region: [] }, '请输入正确的手机号码'],
    ['a mobile number stored as a number', withRecord({ phone: 13800000001 }), ''],
    ['a detail of 200 characters', withRecord({ detail: '路'.repeat(200) }), ''],
  ])('%s: "%s"', (_case, form, message) => {
    expect(checkAddress(form)).toBe(message)
  })
})

describe('address form body', () => {
  it('splits the region again and sends the switch as 1 or 0; a new address names no owner', () => {
    expect(addressBody({ ...FILLED, isDefault: false })).toEqual({
      realName: '柏予安',
      phone: '13800000001',
      detail: '枫林路 18 号',
      province: '岚川省',
      city: '澜泽市',
      district: '枫岚县',
      isDefault: 0,
    })
  })

  it('keeps every field of an edited record, with its id and owner', () => {
    const record = { userAddressId: 7002, createBy: 10001, realName: '柏予安', phone: '1', province: '岚川省', city: '栖梧市', district: '东篱区', detail: 'x', isDefault: '0', extra: 'kept' }
    const form = formOf(record)
    expect(form.region).toEqual(['岚川省', '栖梧市', '东篱区'])
    expect(form.isDefault).toBe(false)
    expect(addressBody({ ...form, region: ['岚川省', '澜泽市', '枫岚县'] })).toEqual({ ...record, city: '澜泽市', district: '枫岚县', isDefault: 0 })
  })

  it('reads a record without region as no region chosen', () => {
    expect(formOf({ userAddressId: 1, realName: 'a' }).region).toEqual([])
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
    expect(card.isDefault).toBe(1)
    expect(await done).toBe(true)
    expect(sent).toEqual([{ userAddressId: 7002, isDefault: 1, createBy: 10001, realName: '柏予安' }])
  })

  it('puts the card back as the server still has it when the update fails', async () => {
    feedbackLog.length = 0
    const card = { userAddressId: 7002, isDefault: 0, createBy: 10001 }
    const refusal = { statusCode: 200, data: { code: 500, msg: '保存失败' } }
    const done = await setDefault(card, 10001, { api: { UserAddressUpdate: () => Promise.reject(refusal) }, feedback })
    expect(done).toBe(false)
    expect(card).toEqual({ userAddressId: 7002, isDefault: 0, createBy: 10001 })
    expect(feedbackLog).toEqual(['loading:请稍后', 'hide'])
  })
})
