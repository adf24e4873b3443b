// Maps drawn in a page's element. Places are GCJ-02, like the device position; the platform draws them.
import type { GcjPoint } from './position'

export interface MapMarker {
  setPosition(p: GcjPoint): void
  remove(): void
}

export interface MapCircle {
  setCenter(p: GcjPoint): void
  setRadius(metres: number): void
  remove(): void
}

export interface MapView {
  setView(center: GcjPoint, zoom?: number): void
  /** A marker; `label` is shown above it at all times. */
  addMarker(at: GcjPoint, opts?: { label?: string }): MapMarker
  addCircle(center: GcjPoint, radiusMetres: number, opts?: { strokeWidth?: number; color?: string }): MapCircle
  /** `cb` gets the tapped point in GCJ-02. Returns the unsubscribe. */
  onTap(cb: (p: GcjPoint) => void): () => void
  /** Call after the container changed size (a popup finished opening). */
  resize(): void
  destroy(): void
}

/** Where a map opens. */
export interface MapPlace {
  center: GcjPoint
  zoom?: number
}

export interface MapOptions extends MapPlace {
  /** Tile address template ("https://…/{z}/{x}/{y}.png"); empty draws a plain grid that still takes taps. */
  tiles?: string
}

export type CreateMap = (el: HTMLElement, opts: MapOptions) => Promise<MapView>

/** The maps of the pages; the tile server is the deployment's. */
export interface Maps {
  /** A map in `el`; rejects when the map's code cannot be fetched. */
  create(el: HTMLElement, at: MapPlace): Promise<MapView>
}
