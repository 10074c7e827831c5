import type { Page } from '@playwright/test'
import { test, expect, pressBack } from './fixtures'
import { afterTapRest, openScreen, screen, settled, snapshot, startSignedIn, tapBack } from './phone'
import { MEMBER_A } from '../stand-in/fixtures/members'

/** Picks an option in the open bottom picker and confirms it. */
async function pick(page: Page, option: string): Promise<void> {
  const picker = page.locator('.van-popup').filter({ visible: true }).locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByText(option, { exact: true }).click()
  // Let the column settle on the tapped option before confirming.
  await settled(page)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.describe('customer interaction', () => {
  test('a signed-in member chats with staff, files a complaint and reads the reply, then answers a questionnaire', async ({ page, standIn }) => {
    void standIn
    test.setTimeout(90_000)
    await startSignedIn(page)
    const home = screen(page, 'HomePage')

    // The chat: the first member of staff is chosen; the service's automatic answer comes with the member's own line.
    const chat = await openScreen(page, home.getByRole('button', { name: /在线客服/ }), 'OnlineServicePage')
    await expect(chat.getByText('客服 王晓')).toBeVisible()
    const line = chat.getByLabel('消息')
    await line.fill('请问<b>租房</b>提取一年能办几次？')
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(chat.getByText('请问<b>租房</b>提取一年能办几次？')).toBeVisible()
    await expect(chat.getByText('您好，您的留言已收到，客服人员将尽快为您解答。')).toBeVisible()
    await expect(line).toHaveValue('')
    await afterTapRest(page)
    // Without the automatic answer the member of staff answers in person, brought by the next poll.
    await chat.getByText('自动应答').click()
    await line.fill('提取需要带什么材料？')
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(chat.getByText('提取需要带什么材料？')).toBeVisible()
    await expect(chat.getByText(/租赁住房提取每年可申请一次/)).toBeVisible({ timeout: 20_000 })
    await snapshot(page, '/tmp/talkwith-chat.png')

    // The history holds the earlier conversation, the WeChat one shown as from the app.
    const history = await openScreen(page, chat.getByRole('button', { name: '---历史记录---' }), 'HistoryPage')
    await expect(history.getByText(/^APP张伟/)).toBeVisible()
    await expect(history.getByText('公积金缴存基数什么时候调整？')).toBeVisible()
    await expect(history.getByText('/1')).toBeVisible()
    await snapshot(page, '/tmp/talkwith-history.png')
    await tapBack(page, history)
    await tapBack(page, chat)

    // A complaint about an outlet; the center's answer is there once the answered items are listed.
    const complaint = await openScreen(page, home.getByRole('button', { name: /投诉/ }), 'ComplaintPage')
    await expect(complaint.getByText('排队时间过长', { exact: false })).toBeVisible()
    await complaint.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入手机号码')).toBeVisible()
    await complaint.getByText('服务网点：').click()
    await pick(page, '市中心服务大厅')
    await complaint.getByPlaceholder('请输入电话号码').fill(MEMBER_A.SJHM)
    await complaint.getByPlaceholder('请输入投诉内容').fill('叫号屏幕字太小，老人看不清。')
    await complaint.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
    await expect(complaint.getByPlaceholder('请输入电话号码')).toHaveValue('')
    const filed = complaint.getByRole('button', { name: /叫号屏幕字太小/ })
    // The state shown, picked again, asks nothing: each try goes by "全部" to ask "已回复" anew.
    await expect(async () => {
      for (const state of ['全部', '已回复']) {
        await complaint.getByText('回复状态：').click()
        await pick(page, state)
      }
      await expect(filed).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 15_000 })
    await snapshot(page, '/tmp/talkwith-complaint.png')
    const detail = await openScreen(page, filed, 'TalkwithReplyDetailPage')
    await expect(detail.getByRole('heading', { name: '投诉详情' })).toBeVisible()
    await expect(detail.getByText('投诉内容：')).toBeVisible()
    await expect(detail.getByText('叫号屏幕字太小，老人看不清。')).toBeVisible()
    await expect(detail.getByText('回复内容：')).toBeVisible()
    await expect(detail.getByText(/已转市中心服务大厅核实处理/)).toBeVisible()
    await snapshot(page, '/tmp/talkwith-reply.png')
    await tapBack(page, detail)
    await tapBack(page, complaint)

    // A questionnaire: every question answered, a telephone, and the screen closes on success.
    const surveys = await openScreen(page, home.getByRole('button', { name: /在线调查/ }), 'OnlineSurveyPage')
    await expect(surveys.getByText('住房公积金服务满意度调查')).toBeVisible()
    const questionnaire = await openScreen(page, surveys.getByRole('button', { name: '填写问卷' }).first(), 'WirteQuestionPage')
    await expect(questionnaire.getByText('为提升服务质量，请您对本中心的服务作出评价。')).toBeVisible()
    const save = questionnaire.getByRole('button', { name: '保存' })
    await questionnaire.getByRole('radio', { name: '基本满意' }).click()
    await questionnaire.getByPlaceholder('请输入电话号码').fill(MEMBER_A.SJHM)
    await save.click()
    await expect(page.getByText('请完善选项！')).toBeVisible()
    await questionnaire.getByRole('radio', { name: '手机APP' }).click()
    await expect(questionnaire.getByRole('radio', { name: '手机APP' })).toHaveAttribute('aria-checked', 'true')
    await snapshot(page, '/tmp/talkwith-questionnaire.png')
    await save.click()
    await expect(page.getByText('提交成功，感谢您的参与!')).toBeVisible()
    await expect(questionnaire).toHaveCount(0)
    await expect(surveys).toBeVisible()
  })

  test('the survey list under faults: a refusal and a broken reply are toasted, and a hanging list still leaves by the back button without an indicator', async ({ page, standIn }) => {
    await startSignedIn(page)
    const home = screen(page, 'HomePage')
    const surveys = screen(page, 'OnlineSurveyPage')
    const indicator = page.locator('.app-loading__box')
    const LIST = 'khfwControlller/GetZxdcList.do'

    await standIn.fault(LIST, 'refuse', '调查系统维护中')
    await openScreen(page, home.getByRole('button', { name: /在线调查/ }), 'OnlineSurveyPage')
    await expect(page.getByText('调查系统维护中')).toBeVisible()
    await expect(indicator).toHaveCount(0)
    await tapBack(page, surveys)

    await standIn.fault(LIST, 'notjson')
    await openScreen(page, home.getByRole('button', { name: /在线调查/ }), 'OnlineSurveyPage')
    await expect(page.getByText('获取内容失败，请检查网络连接')).toBeVisible()
    await expect(indicator).toHaveCount(0)
    // Once the service is back, a search with what the member typed works.
    await standIn.fault(LIST, null)
    await surveys.getByPlaceholder('请输入关键字').fill('APP')
    await surveys.getByRole('button', { name: '搜索' }).click()
    await expect(surveys.getByText('手机APP功能需求调查')).toBeVisible()
    await expect(surveys.getByText('住房公积金服务满意度调查')).toHaveCount(0)
    await tapBack(page, surveys)

    await standIn.fault(LIST, 'hang')
    await openScreen(page, home.getByRole('button', { name: /在线调查/ }), 'OnlineSurveyPage')
    await expect(indicator).toBeVisible()
    // The indicator covers the screen; the device's back button still leaves it.
    await pressBack(page)
    await expect(surveys).toHaveCount(0)
    await expect(indicator).toHaveCount(0)
    await expect(home).toBeVisible()
  })
})
