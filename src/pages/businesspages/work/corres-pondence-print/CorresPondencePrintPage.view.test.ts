/*
 * Drives the mounted screen as a member would: reads the fields and selects, picks from the lists,
 * presses the button and confirms the tip. Replies come from a scripted transport, and the last
 * check follows the picked values into the address of the download. The page's rules on settings
 * and failures are exercised only as far as they show in the view.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, pickerOptions, pickOption, textOf } from '../../../../test/mountView'
import { downloadButton, HOLDER_ROWS, holderRows, openRow, selectRows } from '../shared/print.view.testkit'
import { HOLDER, answerConfig, queryPairs, signInForPrint } from '../shared/print.testkit'
import { CorresPondencePrintPage } from './corres-pondence-print.page'
import CorresPondencePrintView from './CorresPondencePrintPage.vue'

const CITY = 'dyController/GetProvinceCityCounty.do'
/**
 * 北京市 has itself as its only city, so the province and city selects open on the same text.
 */
const CITIES: Record<string, string[]> = { 北京市: ['北京市'], 江苏省: ['南京市', '苏州市'], 浙江省: ['杭州市', '宁波市'] }
const CENTERS = ['北京住房公积金管理中心', '南京住房公积金管理中心', '杭州住房公积金管理中心']

/**
 * The holder and the account-state rule are what a test may vary. The default rule '2' lets 正常 and
 * 封存 print.
 */
function open(holder: object = HOLDER, rule = '2') {
  return mountScreen(CorresPondencePrintPage, CorresPondencePrintView, {
    setup: (t) => {
      signInForPrint(t)
      t.transport.on('dyController/getYdjczmIndvInfo.do', { STATE: '0000', DATA: [holder] })
      answerConfig(t, { PrintIsEseal: 'FALSE', allowPrtYdjczmIndvCurstatus: rule })
      // One action serves both lists: an empty PROVINCE asks for the province names, any other
      // value for the cities of that province.
      t.transport.on(CITY, (request: { url: string }) => {
        const province = decodeURIComponent(/PROVINCE=([^&]*)/.exec(request.url)![1]!)
        if (province === '') return { STATE: '0000', DATA: Object.keys(CITIES).map((PROVINCENAME) => ({ PROVINCENAME })) }
        return { STATE: '0000', DATA: (CITIES[province] ?? []).map((CITYNAME) => ({ CITYNAME })) }
      })
      t.transport.on('dyController/getTransOutCenter.do', { STATE: '0000', DATA: CENTERS.map((CENNAME) => ({ CENNAME })) })
      t.transport.on('dyController/isYdjczmPrt.do', { STATE: '0000', MSG: '允许打印' })
      t.transport.on('dyController/getYdjczmTsy.do', { STATE: '0000', MSG: '是否确认下载？' })
    },
    init: true,
  })
}

describe('deposit certificate for another city, view', () => {
  it('shows whom it is for, the last loan, the three selects on their first options, and "下载" enabled', async () => {
    const screen = await open()
    expect(holderRows(screen)).toEqual(HOLDER_ROWS)
    const fields = screen.wrapper.findAll('.print-form')[0]!
    expect(fields.findAll('label').map(textOf)).toEqual(['最近贷款金额', '最近贷款地'])
    expect(fields.findAll('input').map((i) => [(i.element as HTMLInputElement).value, i.attributes('placeholder'), i.attributes('readonly')])).toEqual([
      ['0', '0元', ''],
      ['--', '--', ''],
    ])
    expect(selectRows(screen)).toEqual([
      ['省：', '北京市'],
      ['市：', '北京市'],
      ['异地贷款中心：', '北京住房公积金管理中心'],
    ])
    expect(downloadButton(screen).disabled).toBe(false)
  })

  // The null amount becomes an empty text, which lets the placeholder show. 冻结 is not among the
  // states of rule '2', so the page raises the alert and isDown stays false.
  it('a loan amount sent as null shows the hint "0元"; a state the rule refuses keeps "下载" disabled', async () => {
    const screen = await open({ ...HOLDER, LOANMONEY: null, LOANCITY: '南京市', CURSTATE: '冻结' })
    const inputs = screen.wrapper.findAll('.print-form')[0]!.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '南京市'])
    expect(downloadButton(screen).disabled).toBe(true)
    expect(screen.test.overlays.alerts.map((a) => a.title)).toEqual(['账户状态不是正常或封存状态，不允许打印异地缴存证明'])
  })

  it('the selects offer their lists; a province picked refills the cities, and the picked city and center go into the print', async () => {
    const screen = await open()
    await openRow(screen, '省：')
    expect(pickerOptions()).toEqual([['北京市', '江苏省', '浙江省']])
    await pickOption('江苏省')
    // The new province moves the city to the first of its list, 南京市. The center stays, because the
    // list of centers does not depend on the province.
    expect(selectRows(screen)).toEqual([
      ['省：', '江苏省'],
      ['市：', '南京市'],
      ['异地贷款中心：', '北京住房公积金管理中心'],
    ])
    await openRow(screen, '市：')
    expect(pickerOptions()).toEqual([['南京市', '苏州市']])
    await pickOption('苏州市')
    await openRow(screen, '异地贷款中心：')
    expect(pickerOptions()).toEqual([CENTERS])
    await pickOption('杭州住房公积金管理中心')
    expect(selectRows(screen)).toEqual([
      ['省：', '江苏省'],
      ['市：', '苏州市'],
      ['异地贷款中心：', '杭州住房公积金管理中心'],
    ])
    // The tap leads only to the tip; the download starts when 确定 is pressed. The address is built
    // before the tip opens, so the choices must be made by now.
    await screen.tap('button', '下载')
    screen.test.overlays.press('确定')
    await screen.settle()
    const pairs = queryPairs(screen.test.device.downloads[0]!.url)
    expect(pairs.filter(([key]) => key === 'loanplace' || key === 'centername')).toEqual([
      ['loanplace', '苏州市'],
      ['centername', '杭州住房公积金管理中心'],
    ])
  })
})
