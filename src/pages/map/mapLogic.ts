// The map page's markers: one at the default centre to start with; a tap replaces them all with one at the tapped point.
import type { GcjPoint } from '@/platform/position'

export interface Cover extends GcjPoint {
  title: string
  /** The tapped marker's address text. */
  address?: string
}

export const NEW_MARKER = '新标记'

export const initialCovers = (centre: GcjPoint): Cover[] => [{ title: NEW_MARKER, latitude: centre.latitude, longitude: centre.longitude }]

export function createMarker(at: GcjPoint): Cover[] {
  return [{ title: NEW_MARKER, address: '11111', latitude: Number(at.latitude), longitude: Number(at.longitude) }]
}
