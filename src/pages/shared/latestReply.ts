/** Tells a reply whether its request is still the latest of its kind. */
export type ReplyToken = () => boolean

/**
 * Only the latest reply counts: a screen whose requests of one kind can cross (the year, the
 * district or the date chosen again before the first reply came) keeps one of these per kind and
 * takes a token for each request; the request cycle drops the reply or failure of a request whose
 * token is no longer the latest (`latest` of the cycle options).
 */
export class LatestReply {
  private issued = 0

  /** The token of a request about to go out; every token handed out before it is outdated. */
  next(): ReplyToken {
    const ticket = ++this.issued
    return () => ticket === this.issued
  }

  /** The token of the request handed out last, for a further step of that request. */
  last(): ReplyToken {
    const ticket = this.issued
    return () => ticket === this.issued
  }
}
