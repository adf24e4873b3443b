// The banner's answer is what the home tab's largest paint waits for. When the app opens on the home tab,
// start-up asks for it before the app is mounted; the page's first banner load takes that answer.
import { requestBanner, type BannerEntry } from '@/domain/dynamic'
import type { Caller } from '@/clients/call'

let early: Promise<BannerEntry[]> | undefined

/** `onAnswer` gets the entries as soon as they arrive, before the page may be there to draw them. */
export function requestBannerAtStart(call: Caller['call'], pictureUrl: (path: unknown) => string, onAnswer: (entries: BannerEntry[]) => void = () => undefined): void {
  early = requestBanner(call, pictureUrl)
  early.then(onAnswer, () => undefined)
  // (the page handles a failure when it takes the answer)
}

/** The banner entries: the answer start-up asked for, the first time; a request of its own after that. */
export function loadBanner(call: Caller['call'], pictureUrl: (path: unknown) => string): Promise<BannerEntry[]> {
  const answer = early ?? requestBanner(call, pictureUrl)
  early = undefined
  return answer
}
