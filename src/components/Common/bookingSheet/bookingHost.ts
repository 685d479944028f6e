import type { SlideStep } from './slide'

/** A page that keeps its booking form in its own state: shown or not, the typed values and the slide. */
export interface BookingSheetHost<K extends string> {
  data: { showSignUp: boolean; booking: Record<K, string>; animationData: SlideStep; ios_x: boolean }
  inputBooking(field: K, value: string): void
}
