import { accountActions } from './account'
import { appointmentActions } from './appointment'
import { archiveActions } from './archive'
import { infoActions } from './info'
import type { Action } from './kit'
import { loanActions } from './loan'
import { printActions } from './print'
import { serviceActions } from './service'
import { signInActions } from './signin'
import { userActions } from './user'
import { withdrawalActions } from './withdrawal'

/** Every action of the service, by its path under the context path ("controller/action.do"). */
export const ACTIONS: ReadonlyMap<string, Action> = new Map(
  [...signInActions, ...userActions, ...accountActions, ...withdrawalActions, ...archiveActions, ...printActions, ...appointmentActions, ...infoActions, ...loanActions, ...serviceActions].map((a) => [
    a.path,
    a,
  ]),
)
