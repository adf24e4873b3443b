/*
 * Checks which article the privacy page frames and how the frame is restricted.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, TEST_BASE } from '@/testing/app'
import privacy from './privacy.vue'

describe('privacy page', () => {
  it("frames the administration site's article, with no scripts of its own", async () => {
    installFakeApp()
    const { wrapper } = await mountPage(privacy)
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(TEST_BASE + 'admin/sys/sys/otherArticleShow.html?code=privacy_policies')
    // A sandbox attribute without allow-scripts keeps the framed article from running scripts.
    expect(frame.attributes('sandbox')).toBe('')
  })
})
