/*
 * Describes the text inputs of the house and loan sections as data: a label, the form field it
 * edits and, where needed, a blur action, a condition or a hint. The handlers call back into the
 * page they are given, so the tables hold no state. Row order is the order of the arrays.
 */
import type { ExtractBusinessPage } from './extract-business.page'
import type { TextField } from './form'

/** One labelled text input of a section. */
export interface TextRow {
  label: string
  field: TextField
  /** What leaving the input runs. */
  blur?: (page: ExtractBusinessPage) => void
  /** Shown only while this holds. */
  when?: (page: ExtractBusinessPage) => boolean
  /** The input's hint, from a field of the form. */
  hint?: TextField
}

const house = (page: ExtractBusinessPage) => page.calcAddress()
const loan = (page: ExtractBusinessPage) => page.calcSDAddress()
/**
 * Shared by the start date and the years, since a change to either moves the end date.
 */
const endDate = (page: ExtractBusinessPage) => page.getJKKS()
const invoice = (page: ExtractBusinessPage) => page.contractId !== '03'
/**
 * The exact opposite of the invoice condition, so one of the two groups is shown at any time, also
 * for an unknown contract kind.
 */
const taxTicket = (page: ExtractBusinessPage) => page.contractId === '03'

/**
 * Matched by index with both part lists below, so all three must keep the same order and length.
 */
const ADDRESS_LABELS = ['省', '市', '区', '街道', '楼盘', '栋', '单元', '楼层', '号'] as const

export const HOUSE_OWNER_ROWS: readonly TextRow[] = [
  { label: '产权人', field: 'vCQRXM' },
  { label: '产权人证件号码', field: 'vCQRZJHM' },
  { label: '产权共有人/配偶', field: 'vGYRXM' },
  { label: '产权共有人/配偶证件号码', field: 'vGYRZJHM' },
  { label: '建筑面积', field: 'vFWJZMJ' },
  { label: '套内面积', field: 'vFWTNMJ' },
]

export const CONTRACT_KINDS = [
  { code: '01', label: '网签合同号' },
  { code: '02', label: '备案合同号' },
  { code: '03', label: '产权证号' },
] as const

const HOUSE_PARTS = ['vSHENG', 'vSHI', 'vQU', 'vJIEDAO', 'vLOUPAN', 'vDONG', 'vDANYUAN', 'vLOUCENG', 'vHAO'] as const
const LOAN_PARTS = ['SDSHENG', 'SDSHI', 'SDQU', 'SDJIEDAO', 'SDLOUPAN', 'SDDONG', 'SDDANYUAN', 'SDLOUCENG', 'SDHAO'] as const

export const HOUSE_DEAL_ROWS: readonly TextRow[] = [
  { label: '借款合同编号', field: 'vJKHTBH' },
  { label: '发票号码', field: 'vFPHM', when: invoice },
  { label: '发票代码', field: 'vFPDM', when: invoice },
  { label: '发票金额', field: 'vFPJE', when: invoice },
  { label: '税票号码', field: 'FPDM', when: taxTicket },
  { label: '计税金额', field: 'FPJE', when: taxTicket },
  ...HOUSE_PARTS.map((field, i): TextRow => ({ label: ADDRESS_LABELS[i]!, field, blur: house })),
  { label: '房屋地址', field: 'inAddress' },
]

/**
 * The typed address is not overwritten by its parts: leaving a part only refreshes the composed
 * text, which appears as the hint of the last row.
 */
export const LOAN_ROWS: readonly TextRow[] = [
  { label: '合同号码', field: 'SDJKHTBH' },
  { label: '借款人', field: 'SDCQRXM' },
  { label: '借款人证件号码', field: 'SDCQRZJHM' },
  { label: '借款金额', field: 'SDHTDKJE' },
  { label: '共同借款人/配偶', field: 'SDGYRXM' },
  { label: '共同借款人/配偶证件号码', field: 'SDGYRZJHM' },
  { label: '借款开始日期', field: 'start', blur: endDate },
  { label: '借款年限', field: 'years', blur: endDate },
  { label: '借款截止日期', field: 'end' },
  ...LOAN_PARTS.map((field, i): TextRow => ({ label: ADDRESS_LABELS[i]!, field, blur: loan })),
  { label: '房屋地址', field: 'SDADDRESS', hint: 'SDinAddress' },
]
