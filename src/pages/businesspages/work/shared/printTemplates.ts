/** Centers whose certificates use the joint template. */
const JOINT_OTHER_CITY = new Set(['Z901', 'Z902', 'Z908', 'Z909', 'Z910'])
const JOINT_LOCAL = new Set(['Z901', 'Z902', 'Z904', 'Z908', 'Z909', 'Z910'])

/** Template of the certificate for another city, with its folder. */
export function otherCityTemplate(centerCode: string): string {
  return JOINT_OTHER_CITY.has(centerCode) ? 'gather/GJ_QRN_GR_JCZM.rpx' : 'gather/YDJCZM.rpx'
}

/** Template of the local certificate; the date mode asks for it inside its folder, the count mode without. */
export function localTemplate(centerCode: string, countMode: boolean): string {
  const name = JOINT_LOCAL.has(centerCode) ? 'GJ_QRN_GR_JCZM.rpx' : 'JCZM.rpx'
  return countMode ? name : 'gather/' + name
}

/** The ledger's template. */
export const LEDGER_TEMPLATE = 'gather/GJ_QRN_GR_ZGTZ.rpx'
