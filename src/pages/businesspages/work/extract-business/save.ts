import type { MoneyDrawForm } from '../../../../providers/records'
import { isSuccess, replyMessage } from '../../../../providers/replies'
import type { FormEnv, WithdrawalForm } from './form'
import { exceeds, localDateText } from './rules'
import { restartApplication } from './startup'
import { ExtractTexts } from './texts'

/** The values the save tests, trimmed before they are tested, and sent trimmed. */
interface Checked {
  XINGMING: string
  DMRID: string
  TQJE: string
  ZJHM: string
  BANKACC: string
  SJHM: string
}

function checkedValues(form: WithdrawalForm): Checked {
  return {
    XINGMING: form.XINGMING.trim(),
    DMRID: form.DMRID.trim(),
    TQJE: form.TQJE.trim(),
    ZJHM: form.ZJHM.trim(),
    BANKACC: form.BANKACC.trim(),
    SJHM: form.SJHM.trim(),
  }
}

/** The first failing test of a save, as its toast; undefined when every test passes. */
export function saveRefusal(form: WithdrawalForm, phonePattern: RegExp): string | undefined {
  const v = checkedValues(form)
  const tests: Array<[failed: boolean, toast: string]> = [
    [v.XINGMING === '', ExtractTexts.nameMissing],
    [v.DMRID === '', ExtractTexts.reasonMissing],
    [v.TQJE === '', ExtractTexts.amountMissing],
    [exceeds(v.TQJE, form.D.MaxDrawMoney), ExtractTexts.amountOverMax],
    [v.ZJHM === '', ExtractTexts.idMissing],
    [v.BANKACC === '', ExtractTexts.accountMissing],
    [!phonePattern.test(v.SJHM), ExtractTexts.phoneInvalid],
  ]
  return tests.find(([failed]) => failed)?.[1]
}

/** The application as the service stores it, every key in its order. */
export function moneyDrawForm(form: WithdrawalForm, now: Date): MoneyDrawForm {
  const v = checkedValues(form)
  return {
    WORKSERIALNO: form.WORKSERIALNO,
    XINGMING: v.XINGMING,
    GRZH: form.GRZH,
    ZJHM: v.ZJHM,
    DMRID: v.DMRID,
    TOTALBALANCE: form.DQYE,
    DRAWMONEY: v.TQJE,
    LASTBALANCE: form.SNYE,
    CURRBALANCE: form.DQYE,
    DQINTEREST: '0',
    HQINTEREST: '0',
    DRAWSUM: '0',
    INTERESTDATE: localDateText(now),
    ABSTRACT: (v.XINGMING + ',' + form.DMRNAME).replace(/\|/g, ','),
    ARCCODE: form.ARCCODE,
    OPENNAME: v.XINGMING,
    BANKIDCARD: v.ZJHM,
    BANKID: form.BANKREGID,
    BANKACC: v.BANKACC,
    BANKLINKNO: form.BANKLINKNO,
    BANKACCID: '0',
    SJHM: v.SJHM,
    BUSITYPE: '1',
    FWXXDJBM: '',
    SYDKHTBM: '',
    BANKCLASSCODE: '',
    TRANSWORKSERIALNO: '',
    BANKNAME: form.BANKNAME,
    OPENBANKNAME: '',
    CONTRACTNO: form.vJKHTBH,
    CONTRACTNOTYPE: form.contractId,
    CQRXM: form.vCQRXM,
    CQRZJHM: form.vCQRZJHM,
    GYRXM: form.vGYRXM,
    GYRZJHM: form.vGYRZJHM,
    INAREA: form.vFWTNMJ,
    OUTAREA: form.vFWJZMJ,
    ADDRESS: form.inAddress,
    PRICE: '0',
    SUMMONEY: '0',
    LOANMONEY: '',
    PAYMENTMONEY: '',
    INVOICENO: form.vFPHM,
    INVOICECODE: form.vFPDM,
    INVOICEMONEY: form.vFPJE,
    INVOICEVALICODE: '',
    REALESTATENO: '',
    BUSINESSNO: '',
    HOUSEREGISTDATE: '',
    SHENG: form.vSHENG,
    SHI: form.vSHI,
    QU: form.vQU,
    JIEDAO: form.vJIEDAO,
    LOUPAN: form.vLOUPAN,
    DONG: form.vDONG,
    DANYUAN: form.vDANYUAN,
    LOUCENG: form.vLOUCENG,
    HAO: form.vHAO,
    SDCONTRACTNO: '',
    JKRXM: form.SDCQRXM,
    JKRZJHM: form.SDCQRZJHM,
    GTJKRXM: form.SDGYRXM,
    GTJKRZJHM: form.SDGYRZJHM,
    DKBANKID: '0',
    DKMONEY: form.SDHTDKJE,
    DKYEAR: form.years,
    BEGINDATE: form.start,
    ENDDATE: form.end,
    SDADDRESS: form.SDADDRESS,
    SDSHENG: form.SDSHENG,
    SDSHI: form.SDSHI,
    SDQU: form.SDQU,
    SDJIEDAO: form.SDJIEDAO,
    SDLOUPAN: form.SDLOUPAN,
    SDDONG: form.SDDONG,
    SDDANYUAN: form.SDDANYUAN,
    SDLOUCENG: form.SDLOUCENG,
    SDHAO: form.SDHAO,
    DKTYPE: form.D.ISGETLOANINFO,
  }
}

/** "暂存": tests the form, then sends the whole application; a good save marks it saved. */
export function save(form: WithdrawalForm, env: FormEnv): Promise<unknown> {
  const { prompt, providers, globals } = env.ctx
  const refusal = saveRefusal(form, globals.phonereg)
  if (refusal) {
    prompt.showToast(refusal)
    return Promise.resolve()
  }
  const record = moneyDrawForm(form, new Date())
  return env.screen.cycle(() => providers.extractBusiness.saveMoneyDraw(record), {
    loading: false,
    hideLoading: false,
    // Every reply is looked at: "数据已提交！" counts as saved whatever its STATE.
    test: () => true,
    onSuccess: (reply) => {
      const msg = replyMessage(reply)
      if (msg === ExtractTexts.alreadySaved) {
        // The service holds this application already and kept what it had: the form counts as
        // saved, but the member is told the service's words, not that this save went through.
        form.SUBMIT = '1'
        prompt.showToast(msg)
      } else if (isSuccess(reply)) {
        form.SUBMIT = '1'
        prompt.showToast(ExtractTexts.saved)
      } else prompt.showToast(ExtractTexts.saveFailed + msg)
    },
  })
}

/** "提交": hands a saved application over; the page stays as it is. */
export function submit(form: WithdrawalForm, env: FormEnv): Promise<unknown> {
  const { prompt, providers } = env.ctx
  if (form.SUBMIT !== '1') {
    prompt.showToast(ExtractTexts.saveFirst)
    return Promise.resolve()
  }
  if (form.D.IsCheckArccode === 'True' && form.ARCCODE === '') {
    prompt.showToast(ExtractTexts.noPackage)
    return Promise.resolve()
  }
  return env.screen.cycle(() => providers.extractBusiness.commitMoneyDraw(form.WORKSERIALNO), {
    loading: false,
    hideLoading: false,
    onSuccess: () => prompt.showToast(ExtractTexts.committed),
  })
}

/**
 * "撤销": deletes the application and begins a new one with what the member entered. The new
 * application is not saved yet, so it cannot be committed before the next save.
 */
export function back(form: WithdrawalForm, env: FormEnv): Promise<unknown> {
  const { prompt, providers } = env.ctx
  let restarted: Promise<unknown> = Promise.resolve()
  const asked = env.screen.cycle(() => providers.extractBusiness.deleteMoneyDrawApply(form.WORKSERIALNO), {
    loading: false,
    hideLoading: false,
    onSuccess: () => {
      prompt.showToast(ExtractTexts.revoked)
      form.SUBMIT = ''
      restarted = restartApplication(form, env)
    },
  })
  return asked.then(() => restarted)
}
