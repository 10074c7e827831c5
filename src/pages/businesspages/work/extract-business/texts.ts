/** What the withdrawal form tells the member. */
export const ExtractTexts = {
  title: '提取业务',
  maxIsZero: '该职工的可以提取金额为零！',
  amountOverBalance: '提取金额不能大于最高可提金额',
  // card check
  cardBankMissing: '请选择开户银行名称!',
  cardAccountMissing: '请输入开户银行账号！',
  cardNameMissing: '请输入开户人姓名！',
  cardIdMissing: '请输入开户人证件号码！',
  // save
  nameMissing: '请输入提取人姓名！',
  reasonMissing: '请选择提取原因！',
  amountMissing: '请输入提取金额！',
  amountOverMax: '提取金额不能大于最高可提金额！',
  idMissing: '请输入开户人证件号码！',
  accountMissing: '请输入收款人账号',
  phoneInvalid: '请输入手机号码!',
  saved: '暂存成功！',
  saveFailed: '暂存失败！',
  /** A refusal the service sends for an application it already holds: it counts as saved, though the service kept its own data. */
  alreadySaved: '数据已提交！',
  // commit and revoke
  saveFirst: '提交之前请先暂存',
  noPackage: '尚未进行档案采集',
  committed: '提交成功！',
  revoked: '撤销成功！',
  // documents
  chooseReason: '请选择提取原因',
  uploadSaveFirst: '上传照片之前请先暂存',
  jpgOnly: '请选择JPG格式的照片！',
  uploading: '图片上传中，请稍候！',
  uploaded: '图片上传成功！',
  uploadFailed: '图片上传失败，请重新尝试！',
  uploadFirst: '请先上传照片！',
} as const

/** The archive package of a withdrawal: the template's address key and the keyword of a new package. */
export const PACKAGE_URL = 'GA_ZGTQ'
export const PACKAGE_KEYWORD = '公积金提取资料上传'
