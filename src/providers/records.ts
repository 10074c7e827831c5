/** Every record of the web service's replies, by the service's own field names. */
export type * from './records.user'
export type * from './records.withdrawal'
export type * from './records.account'
export type * from './records.print'
export type * from './records.info'
export { KDEDOPT_KEYS, SYHKEDOPT_KEYS } from './records.user'
export { MONEY_DRAW_KEYS } from './records.withdrawal'
