// @vitest-environment node
import { existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { findUser, loadDb, seededFilesDir } from './db.ts'

// nothing here writes uploads, so the data folder need not exist
const db = loadDb(path.join(tmpdir(), 'velmora-db-unused'))

// The cases share db and must leave it unchanged; the last one makes its changes in a second load.
describe('the fixtures hang together', () => {
  it('every stored picture path names a seeded file', () => {
    const pictures = [
      ...db.users.map((u) => u.iconUrl),
      ...db.dynamics.flatMap((d) => [d.coverImageUrl, d.bannerImageURL, d.createManIconURL]),
      ...db.activities.flatMap((a) => [a.coverImageUrl, a.bannerImageURL]),
    ].filter((p) => p !== '')
    const missing = pictures.filter((p) => !existsSync(path.join(seededFilesDir, p)))
    expect(missing).toEqual([])
  })

  it('every user area is a town of the service-area tree, named county>town', () => {
    // The value joins county and town because a user's cpName carries both. "as const" keeps each
    // pair a tuple, which the Map constructor's types ask for.
    const towns = new Map(db.serviceAreaTree.flatMap((c) => c.town.map((t) => [t.townCode, `${c.countyName}>${t.townName}`] as const)))
    for (const u of db.users.filter((u) => u.cpId !== '')) expect(towns.get(u.cpId), u.realName).toBe(u.cpName)
  })

  it('news, activities and comments name existing users and items', () => {
    // createMan is a copy of the user's realName, so renaming a user in the fixtures means
    // changing their news too.
    for (const d of db.dynamics) expect(findUser(db, d.createManId)?.realName, d.dynamicName).toBe(d.createMan)
    // userType "1" is a team: a fixture activity may not belong to a personal user.
    for (const a of db.activities) expect(findUser(db, a.createManId)?.userType, a.activityName).toBe('1')
    // Holds news ids alone, so a fixture comment on an activity would fail below.
    const news = new Set(db.dynamics.map((d) => d.dynamicId))
    for (const c of db.comments) {
      expect(news.has(c.projectId), `comment ${c.projectChatId}`).toBe(true)
      expect(findUser(db, c.chatManId), `comment ${c.projectChatId}`).toBeDefined()
    }
  })

  it('help requests name existing users, and their areas are towns of the service-area tree', () => {
    // Maps to the bare town name, as a request's cpIdName leaves out the county that a user's
    // cpName includes.
    const towns = new Map(db.serviceAreaTree.flatMap((c) => c.town.map((t) => [t.townCode, t.townName] as const)))
    for (const d of db.demands) {
      expect(findUser(db, d.helperUserid)?.realName, `request ${d.demandId}`).toBe(d.helperUserName)
      expect(towns.get(d.cpId), `request ${d.demandId}`).toBe(d.cpIdName)
      for (const p of d.listDemandParticipantDisplay) expect(findUser(db, p.volunteerId)?.realName, `request ${d.demandId}`).toBe(p.volunteerName)
    }
  })

  it('area codes stay in the invented range 91-95, which no real area uses', () => {
    const codes = [
      ...db.nationPlaceTree.flatMap((p) => [p.provinceCode, ...p.city.flatMap((c) => [c.cityCode, ...c.county.map((k) => k.countyCode)])]),
      ...db.serviceAreaTree.flatMap((c) => [c.countyCode, ...c.town.map((t) => t.townCode)]),
      ...db.users.flatMap((u) => [u.cpId, String(u.nationPlaceId ?? ''), String(u.cardNo ?? '').slice(0, 6)]).flatMap((c) => c.split('>')),
      ...db.demands.map((d) => d.cpId),
      ...db.specialServices.map((s) => s.cpId),
    ].filter((c) => c !== '')
    // Six or nine digits starting with 91 to 95: 910101 and 910101001 pass, 960101 fails.
    // Comparing the filtered list with an empty one makes a failure show the offending codes.
    expect(codes.filter((c) => !/^9[1-5]\d{4}(\d{3})?$/.test(c))).toEqual([])
  })

  it('ids are unique across the feed and within each table', () => {
    // News and activities share one id space, so they are checked together; users and comments are
    // checked within their own table.
    const feedIds = [...db.dynamics.map((d) => d.dynamicId), ...db.activities.map((a) => a.activityId)]
    expect(new Set(feedIds).size).toBe(feedIds.length)
    // findUser returns the first match, so a second row with the same loginId could not be reached
    // through it.
    expect(new Set(db.users.map((u) => u.loginId)).size).toBe(db.users.length)
    expect(new Set(db.users.map((u) => u.loginName)).size).toBe(db.users.length)
    expect(new Set(db.comments.map((c) => c.projectChatId)).size).toBe(db.comments.length)
  })

  it('stores passwords only as MD5 hex digests', () => {
    for (const u of db.users) expect(u.password).toMatch(/^[0-9a-f]{32}$/)
  })

  it('gives each load its own copy', () => {
    // load parses the JSON files anew on each call, so two loads share no records; caching the
    // parsed result would let the changes below show up in db. loadDb merely stores the data
    // folder's path, so both may name the same one.
    const other = loadDb(db.dirs.data)
    other.users[0].realName = 'changed'
    other.demands[0].title = 'changed'
    expect(db.users[0].realName).not.toBe('changed')
    expect(db.demands[0].title).not.toBe('changed')
  })
})
