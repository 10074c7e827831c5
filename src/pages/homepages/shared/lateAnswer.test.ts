/*
 * Feeds a table of refused and failed replies to a shared check that a tab root runs nothing for
 * an answer arriving after it is gone. The module states are tried both ways on each screen,
 * because `loadModuleStates` toasts a refusal's own message but a shared text for a failure, and
 * both must stay silent.
 */
import { describe } from 'vitest'
import { LATE, itRunsNothingForALateAnswer, type LateCase } from '../../../test/lateReply'
import { HomePage } from '../home/home.page'
import { InformationServicePage } from '../information-service/information-service.page'

const MODULES = 'indexController/getModuleState.do'
/**
 * Fills in what the home cases share. `signedIn` is true unless a case passes false, as the
 * failing module states do.
 */
const home = (name: string, action: string, answer: unknown, signedIn = true): LateCase => ({ name, page: 'HomePage', screen: HomePage, tabRoot: true, signedIn, action, answer })

describe('the tab roots take no answer once they are gone', () => {
  itRunsNothingForALateAnswer([
    home('home: refused module states', MODULES, LATE.refusal),
    home('home: the module states fail, signed out', MODULES, LATE.failure, false),
    home('home: a refused loan tile setting', 'xxcxController/getSysConfig.do', LATE.refusal),
    home('home: the user box fails', 'indexController/getUserInfoAPP.do', LATE.failure),
    home('home: a refused unit list', 'indexController/getEtpsListAPP.do', LATE.refusal),
    home('home: the update announcement fails', 'indexController/getNewapp.do', LATE.failure),
    { name: 'information tab: refused module states', page: 'InformationServicePage', screen: InformationServicePage, tabRoot: true, action: MODULES, answer: LATE.refusal },
    { name: 'information tab: the module states fail', page: 'InformationServicePage', screen: InformationServicePage, tabRoot: true, action: MODULES, answer: LATE.failure },
  ])
})
