/*
 * Checks the step from module-state rows to the tile grid, without a screen or requests.
 * `afterReplies` feeds one or more replies through `applyInformationRows` on a fresh switch
 * record, carrying the brief-report switch from reply to reply, and `grid` reduces the resulting
 * rows to captions that a test can compare.
 */
import { describe, expect, it } from 'vitest'
import { applyInformationRows, createInformationSwitches, informationRows, type InformationSwitches } from './informationTiles'

const row = (MODULECODE: string, ISVALID: unknown = 1) => ({ MODULECODE, ISVALID })
/**
 * The arrow matters: `map(row)` would pass the index as ISVALID, so only the second code, at index
 * 1, would be on.
 */
const ALL_NINE = ['ZXDT', 'ZCCX', 'BSZL', 'FWWD', 'HZLP', 'CJWT', 'CYXZ', 'GJJLLCX', 'BZZX'].map((code) => row(code))

/** The shown grid as captions, '' for a blank cell. */
function grid(switches: InformationSwitches): string[][] {
  return informationRows(switches).map((cells) => cells.map((cell) => cell?.label ?? ''))
}

/** Applies each reply in turn, as the screen does, starting from a fresh record. */
function afterReplies(replies: unknown[][], jb = false) {
  const switches = createInformationSwitches()
  let jbxx = false
  // The returned value goes back in with the next reply; without that, a reply lacking XXJB would
  // lose the switch an earlier one set.
  for (const rows of replies) jbxx = applyInformationRows(switches, rows, jbxx)
  // `applyInformationRows` leaves JB alone, so it is set here from the right (`jb`) and the module
  // switch together.
  switches.JB = jb && jbxx
  return { switches, jbxx }
}

describe('information tab tiles from the module states', () => {
  // With ZXDT off and ZCCX and BSZL on, the filter leaves two tiles and `layoutRow` pads the row
  // with one null, shown as ''. Reply rows that are null, plain text or without a code are passed
  // over, and a grid row whose three tiles are off is left out entirely.
  it.each([
    { case: 'nothing before the first reply', replies: [], shown: [], jbxx: false },
    {
      case: 'all nine on: three full rows',
      replies: [ALL_NINE],
      shown: [
        ['中心动态', '政策查询', '办事指南'],
        ['服务网点', '合作楼盘', '常见问题'],
        ['常用下载', '利率查询', '帮助中心'],
      ],
      jbxx: false,
    },
    { case: 'tiles that are on close up to the left', replies: [[row('ZXDT', 0), row('ZCCX'), row('BSZL')]], shown: [['政策查询', '办事指南', '']], jbxx: false },
    { case: 'a lone tile in the last row', replies: [[row('BZZX')]], shown: [['帮助中心', '', '']], jbxx: false },
    { case: 'the text "1" and true count as off', replies: [[row('ZXDT', '1'), row('ZCCX', true), row('FWWD', '01')]], shown: [], jbxx: false },
    { case: 'a later reply that leaves a code out keeps it', replies: [[row('CJWT')], [row('FWWD')]], shown: [['服务网点', '常见问题', '']], jbxx: false },
    { case: 'a later reply can turn a tile off', replies: [[row('CJWT'), row('FWWD')], [row('CJWT', 0)]], shown: [['服务网点', '', '']], jbxx: false },
    { case: 'of two rows of one code the later decides (off)', replies: [[row('HZLP'), row('HZLP', 0), row('ZXDT')]], shown: [['中心动态', '', '']], jbxx: false },
    { case: 'of two rows of one code the later decides (on)', replies: [[row('HZLP', 0), row('HZLP')]], shown: [['合作楼盘', '', '']], jbxx: false },
    { case: 'home codes and unknown codes show nothing here', replies: [[row('ZHXX'), row('TQYW'), row('NOPE'), { ISVALID: 1 }, null, 'ZXDT']], shown: [], jbxx: false },
    { case: 'an empty list changes nothing', replies: [[row('ZCCX')], []], shown: [['政策查询', '', '']], jbxx: false },
    { case: 'the brief-report code sets its own switch', replies: [[row('XXJB'), row('ZXDT')]], shown: [['中心动态', '', '']], jbxx: true },
    { case: 'a reply without the brief-report code keeps its switch', replies: [[row('XXJB')], [row('ZXDT')]], shown: [['中心动态', '', '']], jbxx: true },
    { case: 'the brief-report code turned off', replies: [[row('XXJB')], [row('XXJB', '1')]], shown: [], jbxx: false },
  ])('$case', ({ replies, shown, jbxx }) => {
    // `jb` stays false here, so the brief report shows up only in `jbxx`, never in the grid.
    const result = afterReplies(replies)
    expect(grid(result.switches)).toEqual(shown)
    expect(result.jbxx).toBe(jbxx)
  })

  it('the group flags follow their rows', () => {
    const { switches } = afterReplies([[row('FWWD'), row('GJJLLCX')]])
    // FWWD lies in the second row and GJJLLCX in the third, so those two flags and the area flag
    // XXCX are on while XXCXFL is off.
    expect([switches.XXCX, switches.XXCXFL, switches.XXCXSL, switches.XXCXLL]).toEqual([true, false, true, true])
  })

  it('the brief-report tile is a fourth row with two blanks, and only inside a shown tile area', () => {
    expect(grid(afterReplies([[row('XXJB'), row('CYXZ')]], true).switches)).toEqual([
      ['常用下载', '', ''],
      ['简报', '', ''],
    ])
    // The brief report on and the right held, but none of the nine tiles on: nothing shows.
    expect(grid(afterReplies([[row('XXJB')]], true).switches)).toEqual([])
  })

  it('tiles carry their codes, icons and the icon texts that differ from the caption', () => {
    const { switches } = afterReplies([ALL_NINE])
    const second = informationRows(switches)[1]!
    // The trailing space in one icon text is part of the expected value.
    expect(second.map((c) => [c?.code, c?.icon, c?.alt])).toEqual([
      [10, 'assets/img/images/blwdcx.png', '服务网点查询'],
      [11, 'assets/img/images/hzlpcx.png', '合作楼盘查询 '],
      [12, 'assets/img/images/cjwtzx.png', '常见问题咨询'],
    ])
    expect(informationRows(switches)[2]!.map((c) => c?.code)).toEqual([13, 15, 16])
  })
})
