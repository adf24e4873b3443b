/*
 * Runs each listed record page through each listed failure, eight cases in all. A case fails the
 * record's request, expects the reason and a retry button where the record would be, then taps
 * retry, answers the second request and expects the record to appear.
 */
import type { Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { NO_CONNECTION } from '@/clients/envelope'
import addAddress from '@/mall/pages/address/add_address.vue'
import goodsDetails from '@/mall/pages/goodsDetails/goodsDetails.vue'
import orderDetail from '@/mall/pages/orderList/orderDetail.vue'
import serviceDetails from '@/pages/serviceDetails/serviceDetails.vue'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'

// record pages that had no failed-load view: the request of the record, and a record and what it shows
const PAGES: [string, Component, Record<string, string>, string, unknown, string][] = [
  ['the goods page', goodsDetails, { id: '801' }, '/api/Prod/get?prodId=801', { prodId: 801, prodName: '保温杯', price: 30 }, '保温杯'],
  ['the order detail', orderDetail, { id: '9001' }, '/api/Order/Get?orderId=9001', { orderId: 9001, realName: '柏予安', status: 3 }, '柏予安'],
  // an empty form in its place would save over the address
  ['the address to edit', addAddress, { id: '7001' }, '/api/UserAddress/Get?userAddressId=7001', { userAddressId: 7001, realName: '柏予安', province: '岚川省', city: '澜泽市', district: '枫岚县', isDefault: 1 }, '删除收货地址'],
  ['the attendance of a service record', serviceDetails, { loginId: '10001', typeId: '1', attendId: '7' }, '/api/baseinfo/userServiceTime/GetUserAttendDetails', [{ title: '冬日送暖', signInTime: '2027-01-02 09:00' }], '冬日送暖'],
]

/**
 * The request is found by the end of its address, since a page may send others too. Without an
 * answer the message is the client's own text; a refusal shows the server's `msg`.
 */
const FAILURES: [string, (app: FakeApp, path: string) => Promise<void>, string][] = [
  ['no answer', (app, path) => app.http.requests.find((r) => r.opts.url.endsWith(path))!.failWith(), NO_CONNECTION],
  ['a refusal', (app, path) => app.http.requests.find((r) => r.opts.url.endsWith(path))!.respond(app.http.ok({ code: 500, msg: '记录不存在' })), '记录不存在'],
]

describe.each(PAGES)('%s', (_name, page, query, path, record, text) => {
  it.each(FAILURES)('a record that fails with %s shows why with a retry, which loads it', async (_case, fail, message) => {
    const app = installFakeApp({ loginInfo: JSON.stringify({ loginId: 10001 }), api_token: 't' })
    const { wrapper } = await mountPage(page, query)
    await fail(app, path)
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain(message)
    // For the address page this text is the delete button's label, so its absence shows that the
    // edit form is not drawn.
    expect(wrapper.text()).not.toContain(text)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    // Settled requests stay in the fake's list, so the failed one is at index 0 and the retry at
    // index 1.
    const again = app.http.requests.filter((r) => r.opts.url.endsWith(path))
    expect(again).toHaveLength(2)
    await again[1].respond(app.http.ok({ code: 200, msg: '', result: record }))
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.text()).toContain(text)
  })
})
