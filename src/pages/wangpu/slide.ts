export * from '../../components/Common/bookingSheet/slide'
