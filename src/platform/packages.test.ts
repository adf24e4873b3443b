/*
 * Exercises saving, installing and removing packages over a stubbed fetch, clock and log. No cache
 * storage is passed, so what is saved lives in the memory of one `files()` result and a second
 * result knows nothing of it.
 */
import { describe, expect, it } from 'vitest'
import { createPackageFiles, PACKAGE_DIR } from './packages'

const files = () =>
  createPackageFiles({
    origin: 'http://app.test',
    fetch: () => Promise.resolve(new Response('bytes')),
    now: () => 7,
    log: () => undefined,
  })

describe('saved packages', () => {
  it('keeps a download under the package folder with its file ending, and installs only what it saved', async () => {
    const f = files()
    const path = await f.save('blob:1', 'wgt/velmora-1.0.56.wgt')
    expect(path).toBe(PACKAGE_DIR + '7-velmora-1.0.56.wgt')
    await expect(f.install(path, { force: true })).resolves.toBeUndefined()
    // This path lies in the right folder but was not saved; the next one already fails on the
    // folder prefix.
    await expect(f.install('_doc/update/7-other.apk', { force: true })).rejects.toThrow('安装包不存在')
    await expect(f.install('../../evil.wgt', { force: true })).rejects.toThrow('安装包不存在')
  })

  it('keeps a name that could leave the folder inside it', async () => {
    // Cutting at the last backslash leaves `a b.apk`, whose space then becomes an underscore.
    expect(await files().save('blob:1', '..\\..\\a b.apk')).toBe(PACKAGE_DIR + '7-a_b.apk')
    expect(await files().save('blob:1', '')).toBe(PACKAGE_DIR + '7-package')
  })

  it('counts a package already gone as removed', async () => {
    const f = files()
    const path = await f.save('blob:1', 'v.apk')
    await f.remove(path)
    await expect(f.remove(path)).resolves.toBeUndefined()
    await expect(f.install(path, { force: true })).rejects.toThrow()
  })
})
