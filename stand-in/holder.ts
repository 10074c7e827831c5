import type { ServerResponse } from 'node:http'
import type { StandInState } from './state'

/**
 * What a running stand-in holds, shared by the action routes and the control routes: the state
 * that a reset replaces, the replies that a "hang" fault keeps open, and the log.
 */
export interface Holder {
  state: StandInState
  readonly hanging: Set<ServerResponse>
  log(line: string): void
}
