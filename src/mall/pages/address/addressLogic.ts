// The address form's working copy with its checks and the body it sends.
import { isMobileNumber } from '@/domain/validate'
import { isDefaultAddress, type UserAddress } from '@/mall/common/mall'

/** The form's working copy: the region's three names held together. */
export interface AddressForm {
  record: UserAddress
  /** Province, city, district; empty when none is chosen. */
  region: string[]
  isDefault: boolean
}

/** A new address: empty texts, no region, default on. */
export const emptyForm = (): AddressForm => ({ record: { realName: '', phone: '', detail: '' }, region: [], isDefault: true })

export function formOf(record: UserAddress): AddressForm {
  const region = [record.province, record.city, record.district].map((p) => (p ?? '') as string)
  return { record: { ...record }, region: region.every((p) => p === '') ? [] : region, isDefault: isDefaultAddress(record) }
}

export const DETAIL_MAX = 200

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

export const PHONE_PATTERN_MESSAGE = '请输入正确的手机号码'

/** The hint beside the phone field while a typed number fails the mobile pattern. */
export const phoneHintOf = (phone: unknown) => (!blank(phone) && !isMobileNumber(String(phone)) ? PHONE_PATTERN_MESSAGE : '')

/**
 * The first failing check's message, in the form's order; empty when the form may be saved. A phone that
 * fails the pattern is refused too: the exchange would be delivered to that number.
 */
export function checkAddress(form: AddressForm): string {
  if (blank(form.record.realName)) return '收件人不能为空'
  if (blank(form.record.phone)) return '手机号码不能为空'
  if (phoneHintOf(form.record.phone)) return PHONE_PATTERN_MESSAGE
  if (form.region.length === 0) return '所在地区不能为空'
  if (blank(form.record.detail)) return '详细地区不能为空'
  return ''
}

/** What the save sends: every field of the copy, the region split again, the flag as 1 or 0. */
export function addressBody(form: AddressForm): UserAddress {
  const [province = '', city = '', district = ''] = form.region
  return { ...form.record, province, city, district, isDefault: form.isDefault ? 1 : 0 }
}
