// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { AppVersion } from '../db.ts'
import { call, useTestServer } from '../testing.ts'

const { server } = useTestServer()
// One server runs for the whole file and reads the variable at each request, so left set, the 156
// of one test would still be announced in the next.
afterEach(() => void delete process.env.STANDIN_LATEST_VERSION)

const latest = async (platform: string) => (await call<AppVersion>(server.url, 'GET', '/api/sys/sys/GetAppVersionLatest/' + platform)).body

describe('the version service', () => {
  it('names the build itself by default, so no update is offered', async () => {
    expect((await latest('1')).result).toMatchObject({ versionNo: 155, versionTitle: '1.0.55' })
    expect((await latest('2')).result).toMatchObject({ versionNo: 155 })
  })

  it('announces a newer Android build whose package the file server gives with the announced size', async () => {
    // The server runs in this same process, so the assignment reaches its next request without a
    // restart. 156 lies above the fixture's 155, and 156 - 100 gives the 56 of the title.
    process.env.STANDIN_LATEST_VERSION = '156'
    const release = (await latest('1')).result!
    expect(release).toMatchObject({ versionNo: 156, versionTitle: '1.0.56' })
    const res = await fetch(server.url + '/api/pub/Download?filePath=' + encodeURIComponent(release.filePath))
    expect(res.status).toBe(200)
    // The announced size is measured from the package on disk, so it has to equal the number of
    // bytes downloaded.
    expect((await res.arrayBuffer()).byteLength).toBe(release.fileSize)
    // iOS updates through the store and keeps its fixture
    expect((await latest('2')).result).toMatchObject({ versionNo: 155 })
  })

  it('refuses an unknown platform', async () => {
    expect(await latest('3')).toEqual({ code: 404, msg: '未找到发行版本' })
  })
})
