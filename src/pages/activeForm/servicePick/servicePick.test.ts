/*
 * Mounts the picker page in a fake app with the general service types already cached, taps chips,
 * confirms through the navigation bar button, and reads the answer from the event channel.
 */
import { describe, expect, it } from 'vitest'
import { BUSEVEN_TYPE_SERVICE_WILL_PICK } from '@/clients/registry'
import { installFakeApp, mountPage } from '@/testing/app'
import servicePick from './servicePick.vue'

const GENERAL = [
  { value: 1, dataName: '扶老助残' },
  { value: 2, dataName: '邻里守望' },
  { value: 3, dataName: '环境保护' },
]

describe('servicePick', () => {
  it('offers the general types only, unselected, and answers without the special half', async () => {
    const app = installFakeApp({ service_type: JSON.stringify(GENERAL) })
    const answers: unknown[] = []
    app.platform.events.on(BUSEVEN_TYPE_SERVICE_WILL_PICK, (a: unknown) => answers.push(a))
    const page = await mountPage(servicePick, {}, 'pages/activeForm/servicePick/servicePick')
    // The cached dictionary is enough to draw the chips, so no request goes out, though a refresh
    // is still asked for.
    expect(app.http.requests).toHaveLength(0)
    expect(app.dictionaryRefreshes).toEqual(['service_type'])
    expect(page.wrapper.text()).not.toContain('特色服务类型')
    const chips = page.wrapper.findAll('button.pick__chip')
    expect(chips.map((c) => c.attributes('aria-pressed'))).toEqual(['false', 'false', 'false'])
    // Tapped as 3 then 1, yet the answer reads '1,3': it follows the list order, not the tap
    // order.
    await chips[2].trigger('click')
    await chips[0].trigger('click')
    await page.run('navigationBarButtonTap', { index: 0, text: '确定' })
    expect(answers).toEqual([{ idCommon: '1,3', valueCommon: '扶老助残,环境保护' }])
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })
})
