/*
 * Exercises the proxy that stands in for the promise client until its code has been fetched. A
 * counting loader supplies a fake client with one method that records its arguments. The cases
 * follow a call through load, forwarding and settlement, then through a failed load, and last
 * check two places where the proxy could be taken for something else: a promise being awaited and
 * an object being made reactive.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Api } from './api'
import { apiOnFirstUse } from './apiOnFirstUse'
import { NO_CONNECTION } from './envelope'

const answer = { statusCode: 200, data: { code: 200, result: 'r' }, headers: {} }

function fakeClient() {
  const GetDemandByID = vi.fn(() => Promise.resolve(answer))
  return { GetDemandByID, api: { GetDemandByID } as unknown as Api }
}

describe('the promise client fetched on first call', () => {
  it('loads nothing until a call, then once, passing the arguments and the answer through', async () => {
    const { api, GetDemandByID } = fakeClient()
    const load = vi.fn(() => Promise.resolve(api))
    const $api = apiOnFirstUse(load)
    // Reading the member only builds the forwarding function; the load starts when that function
    // is called, so the check has to stand between the two.
    const call = $api.GetDemandByID
    expect(load).not.toHaveBeenCalled()
    await expect(call(7)).resolves.toBe(answer)
    await expect($api.GetDemandByID(8)).resolves.toBe(answer)
    expect(load).toHaveBeenCalledTimes(1)
    expect(GetDemandByID.mock.calls).toEqual([[7], [8]])
  })

  it('fails the call whose code could not be fetched, and fetches again on the next one', async () => {
    const { api } = fakeClient()
    // The single rejection is used up by the first call. The second then gets the client, which
    // works only if a failed load is not remembered.
    const load = vi.fn<() => Promise<Api>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(api)
    const $api = apiOnFirstUse(load)
    // the caller reads it as a call that got no answer, in the words of every such failure
    await expect($api.GetDemandByID(1)).rejects.toMatchObject({ name: 'ApiFailure', kind: 'noAnswer', message: NO_CONNECTION, shown: false })
    await expect($api.GetDemandByID(1)).resolves.toBe(answer)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('passes for no promise and is left alone by the reactivity', async () => {
    const $api = apiOnFirstUse(() => Promise.resolve(fakeClient().api))
    // awaiting something that holds the client must not wait on it
    await expect(Promise.resolve($api)).resolves.toBe($api)
    expect(reactive({ $api }).$api).toBe($api)
  })
})
