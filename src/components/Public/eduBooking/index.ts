export { default as EduBookingView } from './EduBooking.vue'
export { EduBooking, eduBookingPath, type EduBookingProps, type EduBookingState } from './eduBooking'
export { eduBookingBody, eduBookingProblem, eduBookingWindow, type EduBookingForm, type EduBookingTarget } from './rules'
