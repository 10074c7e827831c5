import type { AppContext } from '../../../app/context'
import { SharedMessages } from '../../../app/SharedMessages'
import type { ScreenRequests } from '../../shared/screenLife'
import type { ModuleStateEntry } from '../../../providers/records'
import type { ServerReply } from '../../../providers/replies'

/** One row of the module-state reply; the module is on only when ISVALID is the number 1. */
export type { ModuleStateEntry }

/** The module codes a tab root keeps a switch for, in the service's naming. */
export const MODULE_CODES = [
  'GJJLLCX',
  'BDJCZM',
  'BSZL',
  'CJWT',
  'CYXZ',
  'DKMX',
  'DKXX',
  'DKZX',
  'FWWD',
  'HZLP',
  'JY',
  'TQYW',
  'TS',
  'YDJCZM',
  'YWJD',
  'YYBL',
  'ZCCX',
  'ZHMX',
  'ZHXX',
  'ZXDC',
  'ZXDT',
  'ZXKF',
  'BZZX',
  'GRTZDY',
] as const
export type ModuleCode = (typeof MODULE_CODES)[number]

/** The section and row switches of the home screen. */
export const HOME_GROUP_CODES = ['YWCX', 'YWCXFL', 'YWCXLL', 'YWBL', 'YWBLFL', 'YWBLLL', 'HDJL', 'HDJLFL', 'HDJLLL'] as const
export type HomeGroupCode = (typeof HOME_GROUP_CODES)[number]

/** The tile switches of a tab root: one per module code and one per home group, all off at first. */
export type ModuleSwitches = Record<ModuleCode | HomeGroupCode, boolean>

/** Each home group is on when any of its modules is on. */
export const HOME_GROUPS: Record<HomeGroupCode, readonly ModuleCode[]> = {
  YWCX: ['ZHXX', 'ZHMX', 'DKXX', 'DKMX', 'YWJD', 'DKZX'],
  YWCXFL: ['ZHXX', 'ZHMX', 'DKXX'],
  YWCXLL: ['DKMX', 'YWJD', 'DKZX'],
  YWBL: ['TQYW', 'BDJCZM', 'YDJCZM', 'YYBL'],
  YWBLFL: ['TQYW', 'BDJCZM', 'YDJCZM'],
  YWBLLL: ['YYBL', 'GRTZDY'],
  HDJL: ['ZXKF', 'TS', 'JY', 'ZXDC'],
  HDJLFL: ['ZXKF', 'TS', 'JY'],
  HDJLLL: ['ZXDC'],
}

export function createModuleSwitches(): ModuleSwitches {
  const switches = {} as ModuleSwitches
  for (const code of MODULE_CODES) switches[code] = false
  for (const code of HOME_GROUP_CODES) switches[code] = false
  return switches
}

/** Only the number 1 switches a module on. */
export function isModuleOn(row: unknown): boolean {
  return typeof row === 'object' && row !== null && (row as { ISVALID?: unknown }).ISVALID === 1
}

/**
 * Walks the rows in list order and sets the switch of every code in `codes` that a row carries:
 * a later row of the same code decides, a code that no row carries keeps its value, rows of other
 * codes are passed over. Codes in `alwaysOff` are set off whatever their row says.
 */
export function applyModuleRows<K extends string>(switches: Record<K, boolean>, rows: readonly unknown[], codes: readonly K[], alwaysOff: readonly K[] = []): void {
  const known = new Set<string>(codes)
  const off = new Set<string>(alwaysOff)
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue
    const code = (row as { MODULECODE?: unknown }).MODULECODE
    if (typeof code !== 'string' || !known.has(code)) continue
    switches[code as K] = off.has(code) ? false : isModuleOn(row)
  }
}

/** Recomputes group switches: each is on when any of its members is on. */
export function applyGroups<G extends string, K extends string>(switches: NoInfer<Record<G | K, boolean>>, groups: Readonly<Record<G, readonly K[]>>): void {
  for (const group of Object.keys(groups) as G[]) {
    switches[group] = groups[group].some((code) => switches[code])
  }
}

/**
 * One row of a tile grid, always `width` cells: the row's tiles that are on, in their fixed
 * order, then blanks (null) for the row's fixed blank cells and for each tile that is off.
 */
export function layoutRow<T>(tiles: readonly T[], isOn: (tile: T) => boolean, width = 3): Array<T | null> {
  const cells: Array<T | null> = tiles.filter(isOn)
  while (cells.length < width) cells.push(null)
  return cells
}

/**
 * The module-state request of a tab root: network test, no loading indicator; a "0000" reply is
 * handed over with its DATA rows (undefined when DATA is no list), a refusal toasts its MSG, a
 * transport failure toasts the shared failure text. Resolves once the reply has been handled.
 * `sent` (optional) runs as the request goes out. The request is tied to `screen`: an answer that
 * comes once it is gone is not handed over and toasts nothing.
 */
export function loadModuleStates(
  screen: ScreenRequests,
  ctx: AppContext,
  onRows: (rows: ModuleStateEntry[] | undefined, reply: ServerReply<ModuleStateEntry>) => void,
  sent: () => void = () => {},
): Promise<boolean> {
  const send = () => {
    sent()
    return ctx.providers.user.getModuleState()
  }
  return screen.cycle(send, {
    loading: false,
    failureText: SharedMessages.loadFailedText,
    onSuccess: (reply) => onRows(Array.isArray(reply.DATA) ? reply.DATA : undefined, reply),
  })
}
