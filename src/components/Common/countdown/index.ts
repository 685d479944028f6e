export { default as CountdownView } from './Countdown.vue'
export { Countdown, type CountdownProps, type CountdownState } from './Countdown'
export { countdownParts, countdownTypeOf, formatStrOf, startingTimeLeft, type8Line, type9Line, endedText, type CountdownParts, type CountdownType } from './countdownRules'
