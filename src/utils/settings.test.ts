/*
 * Checks how readSettings fills in unset addresses and how urlConfigOf builds the file addresses
 * from the result.
 */
import { describe, expect, it } from 'vitest'
import { readSettings, urlConfigOf } from './settings'

describe('deployment settings', () => {
  it('default every address to the serving origin, where the stand-in server answers', () => {
    // With an empty environment the origin gains its final "/" and becomes baseUrl, which the
    // other addresses then fall back to.
    const s = readSettings({}, 'http://localhost:5173')
    expect(s).toMatchObject({ baseUrl: 'http://localhost:5173/', fileRoot: 'http://localhost:5173/', adminSite: 'http://localhost:5173/', platform: 'android' })
    expect(urlConfigOf(s)).toEqual({
      imgUrl: 'http://localhost:5173/api/pub/ShowImg?filePath=',
      fileUrl: 'http://localhost:5173/api/pub/Download?filePath=',
      indexUrl: 'http://localhost:5173/',
    })
  })

  it('take the set addresses, ending each with "/"', () => {
    const s = readSettings(
      { VITE_API_BASE: 'https://api.example.cn', VITE_FILE_ROOT: 'https://files.example.cn/', VITE_PLATFORM: 'ios', VITE_ADMIN_SITE: 'https://api.example.cn:8443' },
      'http://x',
    )
    expect([s.baseUrl, s.fileRoot, s.secondRoot, s.platform, s.adminSite]).toEqual([
      'https://api.example.cn/',
      'https://files.example.cn/',
      'https://api.example.cn/',
      'ios',
      'https://api.example.cn:8443/',
    ])
  })
})
