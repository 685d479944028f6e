export { atRest, hideAfterMs, slideInMs, slideOffset, slideOutMs, slidingOut, type SlideStep } from '../../components/Common/bookingSheet/slide'
