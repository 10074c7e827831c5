import type { AppContext, AppNav } from '../../../../app/context'
import { formatterMoney } from '../../../../providers/CommonProvider'
import type { AccountInfoRecord } from '../../../../providers/records'
import { dataRows, isRecord, isSuccess } from '../../../../providers/replies'
import { valueToText } from '../../../../platform/values'
import { rateText } from '../shared/query.values'
import { ScreenWithLife } from '../../../shared/screenLife'

export type AccountField = keyof AccountInfoRecord

/** text: as sent; money: the money format and "元"; balance: the money format alone; rate: with "%". */
type Display = 'text' | 'money' | 'balance' | 'rate'

export interface AccountLine {
  label: string
  field: AccountField
  display: Display
}

export interface AccountCard {
  title: string
  lines: AccountLine[]
}

/** "姓" and "名" set apart by seven no-break spaces, so the label lines up with the four-character ones. */
export const NAME_LABEL = '姓' + '\u00a0'.repeat(7) + '名：'

const line = (label: string, field: AccountField, display: Display = 'text'): AccountLine => ({ label, field, display })

/** The three cards of the account, in the order they are shown. */
export const ACCOUNT_CARDS: readonly AccountCard[] = [
  {
    title: '基本信息',
    lines: [
      line('单位名称：', 'DWMC'),
      line(NAME_LABEL, 'XINGMING'),
      line('证件类型：', 'ZJLXDISP'),
      line('证件号码：', 'ZJHM'),
      line('个人账号：', 'GRZH'),
      line('个人账户余额：', 'TOTALBALANCE', 'balance'),
    ],
  },
  {
    title: '账户资金信息',
    lines: [
      line('缴存基数：', 'GRJCJS', 'money'),
      line('单位缴存比例：', 'DEPTETPSRATE', 'rate'),
      line('个人缴存比例：', 'DEPTINDVRATE', 'rate'),
      line('单位月缴存额：', 'DWYJCE', 'money'),
      line('个人月缴存额：', 'GRYJCE', 'money'),
      line('财政月缴存额：', 'CZYJCE', 'money'),
      line('月缴存额合计：', 'HJYJCE', 'money'),
      line('个人起缴年月：', 'BEGINPAYDATE'),
      line('开户日期：', 'KHRQ'),
      line('封存日期：', 'FCDATE'),
      line('缴至年月：', 'ETPSDATE'),
    ],
  },
  {
    title: '账户状态',
    lines: [line('个人账户状态：', 'CURSTATUSDISP'), line('冻结状态：', 'FREEZESTATEDISP'), line('冻结金额：', 'FREEZEMONEY', 'money'), line('贷款状态：', 'LOANSTTXT')],
  },
]

const ALL_LINES = ACCOUNT_CARDS.flatMap((card) => card.lines)

function displayText(value: unknown, display: Display): string {
  switch (display) {
    case 'money':
      return formatterMoney(value) + '元'
    case 'balance':
      return formatterMoney(value)
    case 'rate':
      return rateText(value)
    default:
      return valueToText(value)
  }
}

function defaultTexts(): Record<AccountField, string> {
  const texts = Object.fromEntries(ALL_LINES.map((l) => [l.field, ''])) as Record<AccountField, string>
  texts.LOANSTTXT = '无贷款'
  return texts
}

/** The signed-in member's fund account: three cards of labelled lines from one reply. */
export class PersonAccountPage extends ScreenWithLife {
  static readonly signedInOnly = true

  /** One display text per line, named after the field that feeds it. */
  texts: Record<AccountField, string> = defaultTexts()

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  init(): Promise<void> {
    return this.getAccountInfo()
  }

  async getAccountInfo(): Promise<void> {
    await this.cycle(() => this.ctx.providers.accountInfo.getAccountInfo(), {
      test: (reply) => isSuccess(reply) && dataRows(reply).length > 0,
      onSuccess: (reply) => this.fill(dataRows(reply)[0]),
    })
  }

  /** A null or missing field keeps its default; any other value becomes its line's text. */
  private fill(record: unknown): void {
    if (!isRecord(record)) throw new Error('account record of an unexpected shape')
    for (const { field, display } of ALL_LINES) {
      const value = record[field]
      if (value === null || value === undefined) continue
      this.texts[field] = displayText(value, display)
    }
  }
}
