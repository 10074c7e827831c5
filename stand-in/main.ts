import { MEMBER_A, MEMBER_B } from './fixtures/members'
import { startStandIn } from './server'

const port = Number(process.env.PORT ?? 8100)
const host = process.env.HOST ?? '127.0.0.1'

const standIn = await startStandIn({ port, host, log: (line) => console.info(line) })
console.info(`Member app with the stand-in service: ${standIn.url}`)
// Demo members of the test double; their passwords are in the README, not on the console.
console.info(`  ${MEMBER_A.XINGMING}  ID ${MEMBER_A.ZJHM}  mobile ${MEMBER_A.SJHM}  (two employer units)`)
console.info(`  ${MEMBER_B.XINGMING}  ID ${MEMBER_B.ZJHM}  mobile ${MEMBER_B.SJHM}  (a fund loan)`)
console.info('  SMS codes are printed here when they are sent')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0))
  })
}
