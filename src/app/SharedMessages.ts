/**
 * Fixed Chinese texts for loading, failed, empty and first- or last-page states; `as const` makes
 * them read-only at compile time, not at run time.
 */
export const SharedMessages = {
  loadingText: '内容加载中，请稍等片刻',
  loadFailedText: '获取内容失败，请检查网络连接',
  noDataText: '暂无数据',
  lastPageText: '当前已是最后一页',
  firstPageText: '当前已是第一页',
} as const
