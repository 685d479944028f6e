export { default as BookingCardsView } from './BookingCards.vue'
export { BookingCards, type BookingCardsProps, type BookedStoreRecord, type StoreBookingRecord } from './bookingCards'
