import { show } from '../../../app/EmptyTextPipe'
import type { OutletRecord } from '../../../providers/records'
import { isRecord, valueToText } from '../../../platform/values'
import { escapeHtml } from './infoText'

/** Where the map looks when an outlet has no position. */
export const FALLBACK_POINTS = '116.46,39.92'
/** The text of a label line whose value the service left out. */
export const NO_VALUE = '暂无数据'

export interface MapCentre {
  lng: number
  lat: number
}

/**
 * The position in a POINTS text: longitude before the first comma, latitude after it (up to a
 * further comma). null when the text holds no such pair of numbers on the earth.
 */
export function parsePoints(points: unknown): MapCentre | null {
  if (typeof points !== 'string') return null
  const [lngText, latText] = points.split(',')
  if (lngText === undefined || latText === undefined || lngText.trim() === '' || latText.trim() === '') return null
  const lng = Number(lngText)
  const lat = Number(latText)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { lng, lat }
}

/**
 * The record the map shows: a copy of the outlet, so the list row stays as the service sent it.
 * `located` tells whether the outlet had a position of its own.
 */
export function mapRecord(item: unknown): { record: OutletRecord; located: boolean } {
  const record: OutletRecord = isRecord(item) ? { ...(item as OutletRecord) } : {}
  const located = parsePoints(record.POINTS) !== null
  if (!located) record.POINTS = FALLBACK_POINTS
  for (const key of ['ZXWDMC', 'ZXWDDZ', 'ZXWDDHHM'] as const) {
    if (record[key] === null || record[key] === undefined) record[key] = NO_VALUE
  }
  return { record, located }
}

/** The marker's label: name, telephone, address, each value escaped so it shows as written. */
export function outletLabelHtml(record: OutletRecord): string {
  const line = (caption: string, value: unknown) => `<div class="outlet-label__line">${caption}${escapeHtml(valueToText(show(value)))}</div>`
  return line('网点名称：', record.ZXWDMC) + line('联系电话：', record.ZXWDDHHM) + line('网点地址：', record.ZXWDDZ)
}
