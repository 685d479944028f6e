export { default as PosterView } from './Poster.vue'
export { Poster, drawingText, type PosterProps, type PosterState } from './poster'
export { planPoster, placeCode, posterFrame, noAvatar, unknownNick, type PosterFacts, type PosterPlan } from './posterRules'
