// @vitest-environment jsdom
// the cleaning runs on a standard DOM (see sanitize.test.ts)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakeApp } from '@/testing/app'
import richText from './richText.vue'

describe('rich-text view', () => {
  it('takes stored picture paths from the file server and drops a picture that cannot be had, keeping the text', async () => {
    installFakeApp()
    const wrapper = mount(richText, { props: { nodes: '<p>巡河<img src="x" onerror="window.x=1">简报</p><img src="https://velmora.test/p.png">' } })
    const pictures = () => wrapper.findAll('img').map((i) => i.attributes('src'))
    // The bare path `x` turns into a file server address, while the full https address stays as it
    // came.
    expect(pictures()).toEqual(['http://api.test/api/pub/ShowImg?filePath=x', 'https://velmora.test/p.png'])
    await wrapper.findAll('img')[0].trigger('error')
    // The error event plays a picture that fails to load. Only that one goes, and the text on both
    // sides of it joins up as 巡河简报.
    expect(pictures()).toEqual(['https://velmora.test/p.png'])
    expect(wrapper.text()).toBe('巡河简报')
  })
})
