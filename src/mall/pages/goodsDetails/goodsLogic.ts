// The goods page's reading of its record and the one place the app compares the balance with a price.
import { present, recordOf } from '@/clients/envelope'
import type { Prod } from '@/mall/common/mall'

export const isProd = recordOf<Prod>({ prodId: present })

/** The carousel's picture addresses, in the stored order; none for an empty `imgs`. */
export function carouselUrls(imgs: unknown, pictureUrl: (path: string) => string): string[] {
  if (typeof imgs !== 'string') return []
  return imgs
    .split(',')
    .filter((p) => p !== '')
    .map(pictureUrl)
}

/** "积分兑换" is active when the balance covers the price; a balance equal to it is enough. No price yet: inactive. */
export function canExchange(totalShopScore: unknown, price: unknown): boolean {
  if (price === undefined || price === null || price === '') return false
  const balance = Number(totalShopScore)
  const cost = Number(price)
  return Number.isFinite(balance) && Number.isFinite(cost) && balance >= cost
}
