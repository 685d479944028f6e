export * from './records'
export { groupLink, hoursLines, institutionLink, lessionLink, ratingStars, teacherLink, teacherListLink, videoLink, videoListLink, type HoursLine, type RatingStars } from './rules'
