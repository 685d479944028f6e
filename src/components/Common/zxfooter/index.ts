export { default as ZxfooterView } from './Zxfooter.vue'
export {
  Zxfooter,
  zxfooterAction,
  zxfooterDefaults,
  zxfooterLinks,
  zxBookingPath,
  zxBooked,
  zxMissingContact,
  type ZxfooterProps,
  type ZxfooterState,
  type ZxfooterAction,
  type ZxfooterHandle,
  type ZxBookingForm,
} from './zxfooter'
