// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startServer } from './app.ts'
import { dateText, monthText, parseDateText } from './clock.ts'
import { call, login } from './testing.ts'

// 18:59 in China, 10:59 in UTC
const AT = new Date('2027-01-05T10:59:00Z')

// Runs after a failed case too, so that no stubbed zone or faked Date leaks into the next one.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe("the server's clock", () => {
  // 10:59 UTC plus 8 hours is 18:59 whatever the host: formatOf names its zone outright and
  // parseDateText calculates with Date.UTC, so neither reads the host's zone.
  it.each(['UTC', 'America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati'])('writes China time by default on a host in %s', (hostZone) => {
    vi.stubEnv('TZ', hostZone)
    vi.stubEnv('STANDIN_TZ', '')
    expect(dateText(AT)).toBe('2027-01-05 18:59:00')
    expect(parseDateText('2027-01-05 18:59:00')).toEqual(AT)
  })

  it.each([
    ['UTC', '2027-01-05 10:59:00'],
    ['Europe/Berlin', '2027-01-05 11:59:00'],
    ['America/Los_Angeles', '2027-01-05 02:59:00'],
  ])('follows STANDIN_TZ=%s', (zone, text) => {
    vi.stubEnv('STANDIN_TZ', zone)
    expect(dateText(AT)).toBe(text)
    expect(parseDateText(text)).toEqual(AT)
  })

  // 16:30 UTC on 31 January is 00:30 on 1 February in China, so the month is 202702 although the
  // host is still in January. At midnight the h23 cycle writes 00, not 24.
  it.each([
    ['the last evening of a month', new Date('2027-01-31T16:30:00Z'), '2027-02-01 00:30:00', '202702'],
    ['midnight', new Date('2026-12-31T16:00:00Z'), '2027-01-01 00:00:00', '202701'],
  ])('%s is dated by the zone, not the host', (_case, at, text, month) => {
    vi.stubEnv('TZ', 'UTC')
    expect(dateText(at)).toBe(text)
    expect(monthText(at)).toBe(month)
  })

  it('reads back times on both sides of a change of clocks', () => {
    vi.stubEnv('STANDIN_TZ', 'America/New_York')
    // 07:30Z in March needs parseDateText's second look: the text's 03:30 read as UTC still finds
    // offset -5 and guesses 08:30Z, where the offset is -4, which gives 07:30Z. Times from 01:00
    // to 01:59 in November are left out, as their text names two instants.
    for (const iso of ['2027-03-14T06:30:00Z', '2027-03-14T07:30:00Z', '2027-11-07T04:30:00Z', '2027-11-07T07:30:00Z']) {
      const at = new Date(iso)
      expect(parseDateText(dateText(at))?.getTime(), iso).toBe(at.getTime())
    }
  })

  it.each(['', '2027-01-05', '2027-01-05T18:59:00', '2027-1-5 18:59:00'])('reads "%s" as no time', (text) => {
    expect(parseDateText(text)).toBeUndefined()
  })

  it('refuses to start with a zone that does not exist', async () => {
    vi.stubEnv('STANDIN_TZ', 'Mars/Olympus')
    await expect(startServer({ port: 0 })).rejects.toThrow('STANDIN_TZ is not a time zone: Mars/Olympus')
  })

  it('a sign-in on a UTC host at 18:59 China time is written "18:59"', async () => {
    vi.stubEnv('TZ', 'UTC')
    const server = await startServer({ port: 0 })
    try {
      // 柏予安 has accepted help request 4004 and may sign in
      vi.useFakeTimers({ toFake: ['Date'], now: AT })
      // Signs in after Date is faked: TokenStore stamps and checks tokens by nowMs, so both
      // readings must come from the same clock.
      const token = await login(server.url, '13800000001')
      expect((await call(server.url, 'POST', '/api/DemandParticipant/SignIn?demandID=4004', { body: {}, token })).body.code).toBe(200)
      const shown = await call<{ listDemandParticipantDisplay: { volunteerId: number; signInTime?: string }[] }>(server.url, 'GET', '/api/DemandNew/GetDemandByID?id=4004')
      expect(shown.body.result?.listDemandParticipantDisplay.find((p) => p.volunteerId === 10001)?.signInTime).toBe('2027-01-05 18:59:00')
    } finally {
      await server.close()
    }
  })
})
