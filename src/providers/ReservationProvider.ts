import { buildQuery, pairsOf, withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { ServiceBases } from './bases'
import type { AppointmentSummary, AppointmentTicket, BookableBusiness, BusinessCategory, FreeSlotCounts, MaterialType, OutletRecord, QueryValue, RequiredDocument } from './records'
import type { PagedListReply, ServerReply } from './replies'

const BOOKING = 'yyblController/'
/**
 * Also types getKyysl's parameter: a key added here is sent and becomes mandatory for callers at
 * compile time.
 */
const FREE_PLACES_KEYS = ['ZXWDBM', 'YWLXID', 'DATE', 'AREAID', 'RANGID'] as const
/**
 * The key here is YYLXID, whereas the free-place and document queries use YWLXID, so an object
 * built for getKyysl does not fit saveYyxx.
 */
const BOOKING_KEYS = ['YYFLID', 'ZXWDBM', 'YYLXID', 'YHLX', 'YYRQ', 'YYSWXW', 'AREAID', 'RANGID'] as const

/** The appointment wizard: outlets, categories, businesses, documents, free places, booking, cancellation. */
export class ReservationProvider {
  constructor(
    private readonly api: Api,
    private readonly bases: Pick<ServiceBases, 'qrImage'>,
  ) {}

  getReservation(AREAID: QueryValue): Promise<PagedListReply<OutletRecord>> {
    // Asks for page 1 with 999 rows and offers no page argument, so the caller cannot request a
    // second page.
    return this.api.get(
      withQuery(BOOKING + 'getServiceBranchList.do', [
        ['QYBMORMC', ''],
        ['pageindex', 1],
        ['pagesize', 999],
        ['AREAID', AREAID],
      ]),
    )
  }

  /** The member's current appointments; the query ends with "&". */
  queryYyxx(): Promise<PagedListReply<AppointmentSummary>> {
    const query = buildQuery([
      ['pageindex', 1],
      ['pagesize', 99999],
    ])
    // Joined by hand to keep the closing "&": the path ends in pageindex=1&pagesize=99999&.
    return this.api.get(BOOKING + 'queryYyxx.do?' + query + '&')
  }

  getYyywlx(): Promise<ServerReply<BusinessCategory>> {
    return this.api.get(BOOKING + 'getYyywlx.do')
  }

  /**
   * All three arguments share one type, so swapped ones still compile; ZXWDBM comes last here.
   */
  getKyyyw(YYFLID: QueryValue, YHLX: QueryValue, ZXWDBM: QueryValue): Promise<ServerReply<BookableBusiness>> {
    return this.api.get(
      withQuery(BOOKING + 'getKyyyw.do', [
        ['YYFLID', YYFLID],
        ['YHLX', YHLX],
        ['ZXWDBM', ZXWDBM],
      ]),
    )
  }

  getYwzllx(YWLXID: QueryValue): Promise<ServerReply<MaterialType>> {
    return this.api.get(withQuery(BOOKING + 'getYwzllx.do', [['YWLXID', YWLXID]]))
  }

  getYwzl(YWLXID: QueryValue, YYYWZLLXID: QueryValue): Promise<ServerReply<RequiredDocument>> {
    return this.api.get(
      withQuery(BOOKING + 'getYwzl.do', [
        ['YWLXID', YWLXID],
        ['YYYWZLLXID', YYYWZLLXID],
      ]),
    )
  }

  getKyysl(query: Readonly<Record<(typeof FREE_PLACES_KEYS)[number], QueryValue>>): Promise<ServerReply<FreeSlotCounts>> {
    return this.api.get(withQuery(BOOKING + 'getKyysl.do', pairsOf(query, FREE_PLACES_KEYS)))
  }

  /** Books the half day; the business id goes under the key YYLXID. */
  saveYyxx(query: Readonly<Record<(typeof BOOKING_KEYS)[number], QueryValue>>): Promise<ServerReply<AppointmentTicket>> {
    return this.api.get(withQuery(BOOKING + 'saveYyxx.do', pairsOf(query, BOOKING_KEYS)))
  }

  deleteYyxx(YYLSH: QueryValue): Promise<ServerReply> {
    return this.api.get(withQuery(BOOKING + 'deleteYyxx.do', [['YYLSH', YYLSH]]))
  }

  /** The QR image of a ticket's serial number, drawn by the outside image service and shown as an image. */
  qrImageUrl(text: QueryValue): string {
    return withQuery(this.bases.qrImage, [['text', text]])
  }
}
