import type { HomeGroupCode, ModuleCode, ModuleSwitches } from '../shared/moduleStates'
import { layoutRow } from '../shared/moduleStates'
import { tileCell, tileImage, type TileCell } from '../shared/tiles'

/** The loan tile's two labels; the label also decides which screen the tile opens. */
export const LOAN_CALCULATOR_LABEL = '贷款计算器'
export const LOAN_ESTIMATE_LABEL = '贷款估算'

/** The tile code of the loan tile, whose label follows the system configuration. */
export const LOAN_TILE_CODE = 14

/** A home tile; its code is passed to goTabsPage. */
export interface HomeTile extends TileCell {
  module: ModuleCode
}

interface RowDef {
  group: HomeGroupCode
  /** Up to three tiles; the row's remaining cells are fixed blanks. */
  tiles: HomeTile[]
}

interface SectionDef {
  title: string
  /** The section is shown while this group is on (always for the signed-in-only section). */
  group: HomeGroupCode
  rows: RowDef[]
  /** Shown only to a signed-in member, whatever the switches; its title follows the group. */
  signedInOnly?: boolean
}

const tile = (code: number, module: ModuleCode, label: string, file: string, alt = label): HomeTile => ({ ...tileCell(code, label, file, alt), module })

/** The three sections of tiles, row by row, in their fixed order. */
export const HOME_SECTIONS: readonly SectionDef[] = [
  {
    title: '业务查询',
    group: 'YWCX',
    rows: [
      { group: 'YWCXFL', tiles: [tile(1, 'ZHXX', '账户信息', 'zhxx.png'), tile(2, 'ZHMX', '账户明细', 'zhmx.png'), tile(3, 'DKXX', '贷款信息', 'dkxx.png')] },
      {
        group: 'YWCXLL',
        tiles: [tile(4, 'DKMX', '贷款明细', 'dkmx.png'), tile(6, 'YWJD', '业务进度', 'dkjd.png'), tile(LOAN_TILE_CODE, 'DKZX', LOAN_CALCULATOR_LABEL, 'dkxx.png', LOAN_ESTIMATE_LABEL)],
      },
    ],
  },
  {
    title: '业务办理',
    group: 'YWBL',
    signedInOnly: true,
    rows: [
      {
        group: 'YWBLFL',
        tiles: [
          tile(21, 'TQYW', '提取业务', 'tqyw.png'),
          tile(23, 'YDJCZM', '异地缴存证明下载', 'jczmdy.png', '异地缴存证明打印'),
          tile(24, 'BDJCZM', '本地缴存证明下载', 'qtywsldjdy.png', '本地缴存证明打印'),
        ],
      },
      { group: 'YWBLLL', tiles: [tile(25, 'YYBL', '预约办理', 'ydzylxh.png'), tile(26, 'GRTZDY', '个人台账', 'qtywsldjdy.png')] },
    ],
  },
  {
    title: '互动交流',
    group: 'HDJL',
    rows: [
      { group: 'HDJLFL', tiles: [tile(17, 'ZXKF', '在线客服', 'rgzxfw.png', '人工在线服务'), tile(18, 'TS', '投诉', 'zcyywzx.png'), tile(19, 'JY', '建议', 'tsyjy.png')] },
      { group: 'HDJLLL', tiles: [tile(20, 'ZXDC', '在线调查', 'wsdc.png', '网上调查')] },
    ],
  },
]

/** The three buttons shown in place of the user box while signed out. */
export const SIGNED_OUT_BUTTONS = [
  { key: 'help', label: '帮助', icon: tileImage('zx.png'), alt: '帮助' },
  { key: 'signup', label: '注册', icon: tileImage('ye.png'), alt: '注册' },
  { key: 'login', label: '登录', icon: tileImage('xx.png'), alt: '登录' },
] as const

/** A row of three cells; null is a blank cell. */
export type HomeRow = Array<HomeTile | null>

export interface HomeSection {
  title: string
  titleShown: boolean
  rows: HomeRow[]
}

/** The sections the screen shows, with their rows laid out; the loan tile carries the given label. */
export function homeSections(isShow: ModuleSwitches, isLogin: boolean, loanLabel: string): HomeSection[] {
  const sections: HomeSection[] = []
  for (const section of HOME_SECTIONS) {
    const shown = section.signedInOnly ? isLogin : isShow[section.group]
    if (!shown) continue
    const rows = section.rows
      .filter((row) => isShow[row.group])
      .map((row) => layoutRow(row.tiles, (t) => isShow[t.module]).map((cell) => (cell?.code === LOAN_TILE_CODE ? { ...cell, label: loanLabel } : cell)))
    sections.push({ title: section.title, titleShown: isShow[section.group], rows })
  }
  return sections
}
