// Glyphs of the tile and button icons: white line drawings on the brand square, 24-unit grid.
export const ICONS = {
  // 账户信息: a member card
  zhxx: '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="11" r="2.2"/><path d="M5.5 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14 9.5h4.5M14 12.5h4.5M14 15.5h3"/>',
  // 账户明细: a statement
  zhmx: '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4M9 11h7M9 14.5h7M9 18h4"/>',
  // 贷款信息: a house with the yuan sign
  dkxx: '<path d="M3.5 11 12 4l8.5 7M6 9.5V20h12V9.5"/><path d="M9.5 11.5 12 14l2.5-2.5M12 14v4.5M10 15.5h4M10 17.5h4"/>',
  // 贷款明细: a list with the yuan sign
  dkmx: '<path d="M5 4h14v16H5z"/><path d="M8 8h4M8 11.5h4M8 15h4"/><path d="M14 8.5l1.5 1.8L17 8.5M15.5 10.3v5.2M14 12.3h3M14 14h3"/>',
  // 业务进度 / 利率查询: a rising line chart
  dkjd: '<path d="M4 4v16h16"/><path d="M7.5 15.5 11 12l3 2.5 5-6"/><path d="M15.5 8.5H19V12"/>',
  // 提取业务: a wallet paying out
  tqyw: '<path d="M4 7.5h14a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H4z"/><path d="M4 7.5 15 4v3.5"/><path d="M15.5 13.75h4.5"/><circle cx="15.8" cy="13.75" r=".6"/>',
  // 异地缴存证明: a certificate with a location pin
  jczmdy:
    '<path d="M5 3h10v18H5z"/><path d="M8 7.5h4M8 10.5h4"/><path d="M17.5 11.5c-1.9 0-3.2 1.4-3.2 3.1 0 2.3 3.2 5.4 3.2 5.4s3.2-3.1 3.2-5.4c0-1.7-1.3-3.1-3.2-3.1z"/><circle cx="17.5" cy="14.7" r="1"/>',
  // 本地缴存证明 / 个人台账: a document with a download arrow
  qtywsldjdy: '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4"/><path d="M12.5 10v7M9.5 14l3 3 3-3"/>',
  // 预约办理: a calendar with a tick
  ydzylxh: '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 9.5h17M8 3v4M16 3v4"/><path d="m8.5 14.5 2.5 2.5 4.5-4.5"/>',
  // 在线客服: a headset
  rgzxfw:
    '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3.5" y="13" width="3.5" height="6" rx="1.5"/><rect x="17" y="13" width="3.5" height="6" rx="1.5"/><path d="M18.75 19c0 1.2-1.5 2-4 2h-1.5"/>',
  // 投诉: a speech bubble with an exclamation mark
  zcyywzx: '<path d="M4 5h16v11H10l-4.5 3.5V16H4z"/><path d="M12 7.8v4.2"/><circle cx="12" cy="14" r=".6"/>',
  // 建议: a light bulb
  tsyjy: '<path d="M9 17.5h6M10 20.5h4"/><path d="M12 3.5a6 6 0 0 0-3.6 10.8c.4.3.6.8.6 1.3v1.9h6v-1.9c0-.5.2-1 .6-1.3A6 6 0 0 0 12 3.5z"/>',
  // 在线调查 / 帮助中心: a clipboard with ticks
  wsdc: '<rect x="5" y="4.5" width="14" height="16.5" rx="2"/><path d="M9 4.5V3h6v1.5"/><path d="m8 10 1.3 1.3L11.5 9M13.5 10.2H16M8 15l1.3 1.3 2.2-2.3M13.5 15.2H16"/>',
  // 帮助: a question mark in a ring
  zx: '<circle cx="12" cy="12" r="8.5"/><path d="M9.6 9.6a2.4 2.4 0 1 1 3.3 2.2c-.6.3-.9.8-.9 1.4v.8"/><circle cx="12" cy="16.8" r=".6"/>',
  // 注册: a person with a plus
  ye: '<circle cx="10" cy="8" r="3.5"/><path d="M3.5 20c.7-3.5 3.3-5.5 6.5-5.5 1.4 0 2.7.4 3.7 1.1"/><path d="M18 13.5v6M15 16.5h6"/>',
  // 登录: an arrow into a door
  xx: '<path d="M13 4h6v16h-6"/><path d="M4 12h10M10.5 8.5 14 12l-3.5 3.5"/>',
  // 中心动态: a news sheet
  zxdt: '<path d="M4 5h13v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z"/><path d="M17 9h3v10a2 2 0 0 1-2 2"/><path d="M7 8.5h7v3.5H7zM7 15h7M7 18h5"/>',
  // 政策查询: an open book
  zccx: '<path d="M12 6.5C10 5 7 4.5 3.5 5v13.5C7 18 10 18.5 12 20c2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5z"/><path d="M12 6.5V20"/>',
  // 办事指南: a signpost
  bszn: '<path d="M12 3v18M8.5 21h7"/><path d="M5 6h11l2.5 2.25L16 10.5H5zM19 12.5H8l-2.5 2.25L8 17h11z"/>',
  // 服务网点: a map pin
  blwdcx: '<path d="M12 21s6.5-6 6.5-11a6.5 6.5 0 0 0-13 0c0 5 6.5 11 6.5 11z"/><circle cx="12" cy="10" r="2.5"/>',
  // 合作楼盘: buildings
  hzlpcx: '<path d="M3.5 20.5h17M5.5 20.5V8l6-3.5v16M11.5 20.5V10.5h7v10"/><path d="M8 9.5v1M8 13v1M8 16.5v1M14.5 13.5h1M14.5 16.5h1"/>',
  // 常见问题: a speech bubble with a question mark
  cjwtzx: '<path d="M4 5h16v11H10l-4.5 3.5V16H4z"/><path d="M10.2 8.8a1.9 1.9 0 1 1 2.6 1.8c-.5.2-.8.6-.8 1.1v.4"/><circle cx="12" cy="14" r=".6"/>',
  // 常用下载: a download tray
  cyxz: '<path d="M12 3.5v11M7.5 10l4.5 4.5 4.5-4.5"/><path d="M4 15v4.5h16V15"/>',
  // 简报: a report with bars
  report: '<path d="M5 3h14v18H5z"/><path d="M8.5 17v-3M12 17V9.5M15.5 17v-5.5"/>',
}
