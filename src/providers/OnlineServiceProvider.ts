/*
 * Turns each chat action into a GET whose arguments travel in the query string, and returns the
 * Api's promise without looking at the reply. Nothing is kept between calls, so polling and
 * merging messages is left to the caller.
 */
import { withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { ChatMessage, QueryValue, ServiceStaff } from './records'
import type { ServerReply } from './replies'

/**
 * The triple l is part of the request path; the survey and user providers send the same spelling.
 */
const SERVICE = 'khfwControlller/'

/** Online chat with the center's staff. */
export class OnlineServiceProvider {
  constructor(private readonly api: Api) {}

  /** The staff on duty. */
  CUSTOMERSERVICE(): Promise<ServerReply<ServiceStaff>> {
    return this.api.get(SERVICE + 'CUSTOMERSERVICE.do')
  }

  sendMsg(MESSAGE: QueryValue, ZDYD: QueryValue, TOCRMID: QueryValue): Promise<ServerReply> {
    return this.api.get(
      withQuery(SERVICE + 'sendZxkfXx.do', [
        ['YHLX', 1],
        ['MESSAGE', MESSAGE],
        ['ZDYD', ZDYD],
        ['TOCRMID', TOCRMID],
      ]),
    )
  }

  /** The messages not yet fetched. */
  getMsg(TOCRMID: QueryValue): Promise<ServerReply<ChatMessage>> {
    // Differs from getHistory only in the action name, Wdxx against Xx.
    return this.api.get(
      withQuery(SERVICE + 'GetZxkfWdxx.do', [
        ['YHLX', 1],
        ['TOCRMID', TOCRMID],
      ]),
    )
  }

  /** The whole history. */
  getHistory(TOCRMID: QueryValue): Promise<ServerReply<ChatMessage>> {
    return this.api.get(
      withQuery(SERVICE + 'GetZxkfXx.do', [
        ['YHLX', 1],
        ['TOCRMID', TOCRMID],
      ]),
    )
  }
}
