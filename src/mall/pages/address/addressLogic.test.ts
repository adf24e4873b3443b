/*
 * Exercises the pure logic behind the address form without mounting a page. One table feeds form
 * copies to checkAddress and compares the single message it returns. The other tests turn a stored
 * record into a working copy with formOf and a copy back into a request body with addressBody, so
 * together they cover the way in and the way out.
 */
import { describe, expect, it } from 'vitest'
import { addressBody, checkAddress, emptyForm, formOf, type AddressForm } from './addressLogic'

const FILLED: AddressForm = {
  record: { realName: '柏予安', phone: '13800000001', detail: '枫林路 18 号' },
  region: ['岚川省', '澜泽市', '枫岚县'],
  isDefault: true,
}
/**
 * Spreads both levels into new objects, so a row's change stays out of FILLED and of the other
 * rows.
 */
const withRecord = (change: Record<string, unknown>): AddressForm => ({ ...FILLED, record: { ...FILLED.record, ...change } })

describe('address form checks', () => {
  // Rows with two faults pin the order of the checks: 1380000000 is one digit short and the region
  // is empty, yet the phone message wins because the pattern is tested first.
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
    // The stored flag is the text '0', which is truthy in JavaScript, so a plain truth test would
    // turn the switch on.
    expect(form.isDefault).toBe(false)
    expect(addressBody({ ...form, region: ['岚川省', '澜泽市', '枫岚县'] })).toEqual({ ...record, city: '澜泽市', district: '枫岚县', isDefault: 0 })
  })

  // The three missing names become empty texts and then collapse to an empty array, because
  // checkAddress recognises a missing region by length 0.
  it('reads a record without region as no region chosen', () => {
    expect(formOf({ userAddressId: 1, realName: 'a' }).region).toEqual([])
  })
})
