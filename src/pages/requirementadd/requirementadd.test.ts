/*
 * Mounts the new-request page in a fake app and drives it as a user would: through its fields, its
 * rows, the navigation bar button and the event that brings back the chosen services. openForm
 * installs the app with its storage first, because the page reads the user record and asks for the
 * permission as it opens. The outcome is read from the fields and from the app's records of
 * toasts, navigation and permissions.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { BUSEVEN_TYPE_SERVICE_WILL_PICK } from '@/utils/constants'
import DateTimePicker from '@/components/dateTimePicker/dateTimePicker.vue'
import { installFakeApp, mountPage } from '@/testing/app'
import requirementadd from './requirementadd.vue'

const user = { loginId: 10002, userType: '2', realName: '岑望舒', mobile: '13800000002' }

async function openForm(kind = '1', storage: Record<string, unknown> = { loginInfo: JSON.stringify(user) }) {
  const app = installFakeApp(storage)
  const page = await mountPage(requirementadd, { data: kind }, 'pages/requirementadd/requirementadd')
  // Looks the element up on each call and takes an input or a textarea, so a test need not know
  // which one a field uses.
  const input = (name: string) => page.wrapper.get(`[data-test="${name}"] input, [data-test="${name}"] textarea`)
  // "发布" sits in the navigation bar and not in the page's markup, so the tap is delivered through
  // the page hook.
  const publish = () => page.run('navigationBarButtonTap', { index: 0, text: '发布' })
  return { app, ...page, input, publish, toasts: () => app.feedback.toasts.map((t) => t.title) }
}

describe('the new-request form', () => {
  it('asks for storage access, prefills the publisher and labels a personal request', async () => {
    const { app, wrapper, input } = await openForm()
    expect(app.feedback.modals[0].title).toBe('“Velmora”对存储空间,照片,相机/摄像头权限申请说明：')
    expect(app.permissions.asked).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    // No navigation means the page stayed open after the permission was granted.
    expect(app.nav.calls).toEqual([])
    expect((input('publisher').element as HTMLInputElement).value).toBe('岑望舒')
    expect((input('publisherPhone').element as HTMLInputElement).value).toBe('13800000002')
    expect(input('title').attributes('placeholder')).toBe('请输入求助名称')
    expect(input('helper').attributes('placeholder')).toBe('请输入求助者姓名')
    expect(wrapper.get('[data-test="start"]').text()).toContain('服务时间')
  })

  it('opens each time picker on the time picked for its row, at first on none', async () => {
    const { wrapper } = await openForm()
    const picker = () => wrapper.findComponent(DateTimePicker)
    await wrapper.get('[data-test="deadline"]').trigger('click')
    expect(picker().props('value')).toBeNull()
    picker().vm.$emit('confirm', new Date(2027, 0, 20, 18, 0))
    await flushPromises()
    await wrapper.get('[data-test="start"]').trigger('click')
    // The deadline was just confirmed, yet the start row opens on null: each row keeps its own
    // time although one picker serves both.
    expect(picker().props('value')).toBeNull()
    await wrapper.get('[data-test="deadline"]').trigger('click')
    expect(picker().props('value')).toEqual(new Date(2027, 0, 20, 18, 0))
  })

  it('labels a project request by its kind', async () => {
    const { wrapper, input } = await openForm('2')
    expect(input('title').attributes('placeholder')).toBe('请输入项目名称')
    expect(input('helper').attributes('placeholder')).toBe('请输入联系人')
    expect(wrapper.get('[data-test="start"]').text()).toContain('实施开始时间')
  })

  it('closes when the system refuses the permission', async () => {
    const app = installFakeApp()
    // The refusal has to be queued before mounting, since the page asks while it opens.
    app.permissions.answers.push(0)
    await mountPage(requirementadd, { data: '1' })
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('without a user record leaves the publisher empty, so "发布" names the first missing field', async () => {
    const { publish, toasts, input } = await openForm('1', {})
    expect((input('publisher').element as HTMLInputElement).value).toBe('')
    await publish()
    // The publisher is empty too, but the title is checked first and only one message is shown.
    expect(toasts()).toEqual(['请输入求助名称'])
  })

  it('refuses the category picker before an area, and shows the categories it hears', async () => {
    const { app, wrapper, toasts, run } = await openForm()
    await wrapper.get('[data-test="service"]').trigger('click')
    expect(toasts()).toEqual(['请先选择地区'])
    expect(app.nav.calls).toEqual([])

    // The event is sent directly, so no area is needed to receive a choice.
    app.platform.events.emit(BUSEVEN_TYPE_SERVICE_WILL_PICK, { idCommon: '1,2', valueCommon: '扶老助残,关爱儿童', idSpecial: '21', valueSpecial: '助餐' })
    await flushPromises()
    // General and special names are shown as one list, joined by a comma.
    expect(wrapper.get('[data-test="service"]').text()).toContain('扶老助残,关爱儿童,助餐')

    await run('unload')
    app.platform.events.emit(BUSEVEN_TYPE_SERVICE_WILL_PICK, { idCommon: '3', valueCommon: '社区治理' })
    await flushPromises()
    // The second event would have replaced the names with "社区治理"; the old text shows that unload
    // ended the listening.
    expect(wrapper.get('[data-test="service"]').text()).toContain('扶老助残,关爱儿童,助餐')
  })

  it('keeps the first number typed into the hours', async () => {
    const { input } = await openForm()
    await input('hours').setValue('12.5.3')
    // Everything from the second point on is dropped: "12.5.3" leaves 12.5.
    expect((input('hours').element as HTMLInputElement).value).toBe('12.5')
  })
})
