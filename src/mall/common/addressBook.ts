// The user's address book as the mall reads it: the address list and the settlement's address both load it.
import type { Api } from '@/clients/api'
import type { AddressPageBody } from '@/endpoints/mall'
import type { Id } from '@/records/received'
import { rowsOfAnswer, type UserAddress } from '@/mall/common/mall'

/** The list turns every flag into a number: "0" must not read as set. */
export function loadBook(api: Pick<Api, 'UserAddressPage'>, createBy: Id): Promise<UserAddress[]> {
  const body: AddressPageBody = { createBy }
  return api.UserAddressPage(body).then((res) => rowsOfAnswer<UserAddress>(res).map((a) => ({ ...a, isDefault: Number(a.isDefault) })))
}
