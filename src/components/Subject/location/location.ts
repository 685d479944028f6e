import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { getDistance2, getLngLat, onPositionStored, positionKey, storePosition } from '../../../common/vek/position'

export interface LocationProps {
  lat?: number | string
  lng?: number | string
}

export interface LocationState {
  /** The distance text; "定位中..." until both positions are known. */
  juli: string
}

export const locatingText = '定位中...'

function storedPosition(): Record<string, unknown> {
  const stored = shell().getStorageSync<unknown>(positionKey)
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {}
}

function isPermissionRefusal(error: unknown): boolean {
  const errMsg = error !== null && typeof error === 'object' ? String((error as { errMsg?: unknown }).errMsg ?? '') : ''
  return /auth den/.test(errMsg)
}

/**
 * The distance from the user to a place. The text is computed when the label is created and after
 * its own tap only; hosts re-create their labels (through `updateLatLng`) to follow a new position.
 */
/** A host that follows a new position re-creates its labels; others ignore the tap's news. */
export interface LocationHost {
  updateLatLng?(): void
}

export class VekLocation extends Component<LocationProps, LocationState, LocationHost> {
  data: LocationState = { juli: locatingText }
  private stopFollowing: (() => void) | null = null

  attached(): void {
    this.showDistanceFrom(storedPosition())
    // A position found after the label was drawn (the launch's locating, another label's tap) redraws it.
    this.stopFollowing = onPositionStored((position) => this.showDistanceFrom(position))
  }

  detached(): void {
    this.stopFollowing?.()
  }

  /** A tap: locate the phone again, keep the position and tell the host. */
  async relocate(): Promise<void> {
    let answer
    try {
      answer = await shell().getLocation({ type: 'gcj02' })
    } catch (error) {
      if (isPermissionRefusal(error)) getLngLat()
      return
    }
    // Merged, not replaced: the search block's city and the errands form's address stay stored.
    const position = storePosition({ lat: answer.latitude, lng: answer.longitude })
    this.showDistanceFrom(position)
    this.callHost('updateLatLng')
  }

  private showDistanceFrom(position: { lat?: unknown; lng?: unknown }): void {
    this.setData({ juli: getDistance2(position.lat, position.lng, this.props.lat, this.props.lng) })
  }
}
