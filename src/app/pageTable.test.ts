/*
 * Holds the page table against what depends on it: the PageNames object, the screen files on disk
 * and the address segments. The file check takes its paths from the registry's own pagePaths, so
 * it looks where loadPage looks.
 */
import { describe, expect, it } from 'vitest'
import { PageNames } from './PageNames'
import { pageBySegment, pageTable, segmentOf } from './pageTable'
import { pagePaths } from './registry'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

describe('deep-link table', () => {
  it('holds all 63 screens once each; PageNames names each of them by itself', () => {
    expect(pageTable).toHaveLength(63)
    expect(new Set(pageTable.map((r) => r.name)).size).toBe(63)
    expect(Object.entries(PageNames)).toEqual(pageTable.map((r) => [r.name, r.name]))
  })

  it('finds the class and the view of every screen where the registry looks for them', () => {
    // The paths are relative to the registry's folder, which is also this test's. Collecting them
    // lets a failure list every missing file.
    const missing = pageTable.flatMap((row) => Object.values(pagePaths(row)).filter((path) => !existsSync(fileURLToPath(new URL(path, import.meta.url)))))
    expect(missing).toEqual([])
  })

  it.each([
    ['CorresPondencePrintPage', 'corres-pondence-print'],
    ['TbxxPage', 'tbxx'],
    ['PersonsettingPage', 'personsetting'],
    ['RescervationForthPage', 'rescervation-forth'],
    ['ExtractBusinessPage', 'extract-business'],
    ['TalkwithReplyDetailPage', 'talkwith-reply-detail'],
  ])('%s has the segment %s', (name, segment) => {
    // Checked both ways, since an inner capital also splits: CorresPondence becomes
    // corres-pondence.
    expect(segmentOf(name)).toBe(segment)
    expect(pageBySegment(segment)?.name).toBe(name)
  })
})
