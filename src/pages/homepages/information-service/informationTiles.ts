import { PageNames, type PageName } from '../../../app/PageNames'
import { applyGroups, applyModuleRows, createModuleSwitches, layoutRow, type ModuleCode, type ModuleSwitches } from '../shared/moduleStates'
import { tileCell, type TileCell } from '../shared/tiles'

/** The nine module codes that have a tile on the information tab. */
export const INFO_TILE_CODES = ['ZXDT', 'ZCCX', 'BSZL', 'FWWD', 'HZLP', 'CJWT', 'CYXZ', 'GJJLLCX', 'BZZX'] as const satisfies readonly ModuleCode[]
export type InfoTileCode = (typeof INFO_TILE_CODES)[number]

/** The module code of the brief report; its switch is kept apart (`jbxx`), it has no tile flag of its own. */
export const BRIEF_REPORT_MODULE = 'XXJB'

/** The tile area, its three rows, and the brief-report tile. */
export type InfoGroupCode = 'XXCX' | 'XXCXFL' | 'XXCXSL' | 'XXCXLL'
export type InformationSwitches = ModuleSwitches & Record<InfoGroupCode | 'JB', boolean>

export const INFO_GROUPS: Record<InfoGroupCode, readonly InfoTileCode[]> = {
  XXCX: INFO_TILE_CODES,
  XXCXFL: ['ZXDT', 'ZCCX', 'BSZL'],
  XXCXSL: ['FWWD', 'HZLP', 'CJWT'],
  XXCXLL: ['CYXZ', 'GJJLLCX', 'BZZX'],
}

/** The tile code of the brief report. */
export const BRIEF_REPORT_CODE = 1234

export interface InfoTile extends TileCell {
  flag: InfoTileCode
}

const tile = (flag: InfoTileCode, code: number, label: string, file: string, alt = label): InfoTile => ({ ...tileCell(code, label, file, alt), flag })

/** The rows of tiles in display order. */
export const INFO_TILE_ROWS: ReadonlyArray<{ group: InfoGroupCode; tiles: readonly InfoTile[] }> = [
  { group: 'XXCXFL', tiles: [tile('ZXDT', 7, '中心动态', 'zxdt.png'), tile('ZCCX', 8, '政策查询', 'zccx.png'), tile('BSZL', 9, '办事指南', 'bszn.png')] },
  {
    group: 'XXCXSL',
    tiles: [tile('FWWD', 10, '服务网点', 'blwdcx.png', '服务网点查询'), tile('HZLP', 11, '合作楼盘', 'hzlpcx.png', '合作楼盘查询 '), tile('CJWT', 12, '常见问题', 'cjwtzx.png', '常见问题咨询')],
  },
  { group: 'XXCXLL', tiles: [tile('CYXZ', 13, '常用下载', 'cyxz.png'), tile('GJJLLCX', 15, '利率查询', 'dkjd.png'), tile('BZZX', 16, '帮助中心', 'wsdc.png')] },
]

export const BRIEF_REPORT_TILE: TileCell = tileCell(BRIEF_REPORT_CODE, '简报', 'report.png')

/** The screen each plain tile opens on the tab's own stack, by tile code. */
export const INFO_TILE_PAGES: Readonly<Record<number, PageName>> = {
  7: PageNames.CerterDynamicsPage,
  8: PageNames.PolicyInquiryPage,
  9: PageNames.WorkDirectoryPage,
  10: PageNames.ServiceNetPage,
  11: PageNames.PartnerBuildingPage,
  12: PageNames.CommonProblemPage,
  13: PageNames.CommonDownloadPage,
  15: PageNames.RateInquiryPage,
  16: PageNames.HelperCenterPage,
}

export function createInformationSwitches(): InformationSwitches {
  return { ...createModuleSwitches(), XXCX: false, XXCXFL: false, XXCXSL: false, XXCXLL: false, JB: false }
}

/**
 * Applies the rows of a "0000" module-state reply: the nine tile flags by the shared rule, the
 * brief-report switch from its own code, then the group flags. Returns the new brief-report switch
 * (unchanged when no row carries its code).
 */
export function applyInformationRows(switches: InformationSwitches, rows: readonly unknown[], jbxx: boolean): boolean {
  applyModuleRows(switches, rows, INFO_TILE_CODES)
  const brief = { [BRIEF_REPORT_MODULE]: jbxx }
  applyModuleRows(brief, rows, [BRIEF_REPORT_MODULE])
  applyGroups<InfoGroupCode, InfoTileCode>(switches, INFO_GROUPS)
  return brief[BRIEF_REPORT_MODULE]
}

/** The shown rows of the tile area, each three cells wide; blanks are null. */
export function informationRows(switches: InformationSwitches): Array<Array<TileCell | null>> {
  if (!switches.XXCX) return []
  const rows: Array<Array<TileCell | null>> = []
  for (const row of INFO_TILE_ROWS) {
    if (switches[row.group]) rows.push(layoutRow(row.tiles, (t) => switches[t.flag]))
  }
  if (switches.JB) rows.push([BRIEF_REPORT_TILE, null, null])
  return rows
}
