import { dataRows, firstRow, replyMessage } from '../../../../providers/replies'
import { isRecord, valueToText } from '../../../../platform/values'
import type { FormEnv, WithdrawalForm } from './form'
import { ExtractTexts } from './texts'

/**
 * The banks that may receive the money. Loaded once: a bank chosen (or restored) before keeps its
 * place when the list holds it; otherwise the list's first bank is taken.
 */
export function loadBanks(form: WithdrawalForm, env: FormEnv): Promise<unknown> {
  if (form.banksLoaded) return Promise.resolve()
  let coded: Promise<unknown> = Promise.resolve()
  const asked = env.screen.cycle(() => env.ctx.providers.extractBusiness.getBankList(), {
    onSuccess: (reply) => {
      const rows = dataRows(reply).filter(isRecord)
      form.banklistArray = rows
      form.banksLoaded = true
      if (rows.length === 0) return
      const kept = rows.find((b) => valueToText(b.BANKREGID) === form.BANKREGID)
      const chosen = kept ?? rows[0]!
      form.BANKREGID = valueToText(chosen.BANKREGID)
      form.BANKNAME = valueToText(chosen.BANKREGNAME)
      coded = loadInterbankCode(form, env, form.BANKREGID)
    },
  })
  return asked.then(() => coded)
}

/** The member chose a bank in the select (which has stored its id). */
export function switchBank(form: WithdrawalForm, env: FormEnv, id: string): Promise<unknown> {
  form.BANKREGID = id
  const bank = form.banklistArray.find((b) => valueToText(b.BANKREGID) === id)
  form.BANKNAME = valueToText(bank?.BANKREGNAME)
  return loadInterbankCode(form, env, id)
}

/** The interbank code of a bank; anything but a good reply with a row changes nothing. */
export function loadInterbankCode(form: WithdrawalForm, env: FormEnv, bankId: string): Promise<boolean> {
  return env.screen.cycle(() => env.ctx.providers.extractBusiness.getMrlhh(bankId), {
    loading: false,
    hideLoading: false,
    onSuccess: (reply) => {
      const row = firstRow(reply)
      if (isRecord(row)) form.BANKLINKNO = valueToText(row.BANKCODE)
    },
    onRefusal: () => {},
  })
}

/** The fields of the card check, trimmed, in the order they are tested, with the toast of each. */
function cardFields(form: WithdrawalForm) {
  return [
    [form.BANKREGID.trim(), ExtractTexts.cardBankMissing],
    [form.BANKACC.trim(), ExtractTexts.cardAccountMissing],
    [form.XINGMING.trim(), ExtractTexts.cardNameMissing],
    [form.ZJHM.trim(), ExtractTexts.cardIdMissing],
  ] as const
}

/** Asks the service whether the account belongs to the named holder; its answer is shown as it comes. */
export function checkCard(form: WithdrawalForm, env: FormEnv): Promise<unknown> {
  const { prompt, providers } = env.ctx
  const fields = cardFields(form)
  const missing = fields.find(([value]) => value === '')
  if (missing) {
    prompt.showToast(missing[1])
    return Promise.resolve()
  }
  const [bank, account, name, id] = fields.map(([value]) => value) as [string, string, string, string]
  return env.screen.cycle(() => providers.extractBusiness.cardStateQuery({ BANKCODE: bank, ACCOUNT: account, NAME: name, ZJHM: id }), {
    loading: false,
    hideLoading: false,
    test: () => true,
    onSuccess: (reply) => prompt.showToast(replyMessage(reply)),
  })
}
