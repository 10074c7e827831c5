import type { Toggle, WithdrawalForm } from './form'

/** The four section buttons; the house and the loan section share the third. */
export type Section = 1 | 2 | 3 | 4

const TOGGLES = ['toggle1', 'toggle2', 'toggle3', 'toggle4'] as const
const COLORS = ['color1', 'color2', 'color3', 'color4'] as const

function setToggles(form: WithdrawalForm, pressed: Section): void {
  TOGGLES.forEach((key, i) => {
    form[key] = (i + 1 === pressed ? 0 : 1) as Toggle
  })
}

/** Each button is drawn pressed while its toggle is 0. */
function paint(form: WithdrawalForm): void {
  TOGGLES.forEach((key, i) => {
    form[COLORS[i]!] = form[key] === 0 ? 'secondary' : 'light'
  })
}

function closeAll(form: WithdrawalForm): void {
  form.isfirst = false
  form.issecond = false
  form.isthird = false
  form.isthirdDK = false
  form.isForth = false
}

/** "提取类型选择": opens the type section; a second tap only releases the button, the section stays open. */
export function clickFirst(form: WithdrawalForm): void {
  if (form.toggle1 === 1) {
    setToggles(form, 1)
    closeAll(form)
    form.isfirst = true
  } else {
    form.toggle1 = 1
  }
  paint(form)
}

/** "提取信息录入": opens the entry section; a second tap closes it. */
export function clickSecond(form: WithdrawalForm): void {
  if (form.toggle2 === 1) {
    setToggles(form, 2)
    closeAll(form)
    form.issecond = true
  } else {
    form.toggle2 = 1
    form.issecond = false
  }
  paint(form)
}

/** The house ("fw") or loan ("sd") button: opens that section; a second tap closes both. */
export function clickThird(form: WithdrawalForm, kind: 'fw' | 'sd'): void {
  if (form.toggle3 === 1) {
    setToggles(form, 3)
    closeAll(form)
    if (kind === 'fw') form.isthird = true
    else form.isthirdDK = true
  } else {
    form.toggle3 = 1
    form.isthird = false
    form.isthirdDK = false
  }
  paint(form)
}

/** "资料采集": opens the document section; a second tap only releases the button. */
export function clickForth(form: WithdrawalForm): void {
  if (form.toggle4 === 1) {
    setToggles(form, 4)
    closeAll(form)
    form.isForth = true
  } else {
    form.toggle4 = 1
  }
  paint(form)
}
