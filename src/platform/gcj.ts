/*
 * Converts a WGS-84 position to GCJ-02.
 */
import gcoord from 'gcoord'
import type { GcjPoint } from './position'

/** Browser positions are WGS-84. */
export function wgsToGcj(latitude: number, longitude: number): GcjPoint {
  // gcoord takes and returns longitude first, the reverse of this function's parameters.
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}
