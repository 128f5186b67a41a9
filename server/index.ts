import { startFakeServer } from './app'

const port = process.env.PORT !== undefined && process.env.PORT !== '' ? Number(process.env.PORT) : 5180
const host = process.env.HOST || '127.0.0.1'
// Test routes are for development and tests; FAKE_SERVER_TEST_ROUTES=0 turns them off.
const testRoutes = process.env.FAKE_SERVER_TEST_ROUTES !== '0'

const s = await startFakeServer({ port, host, testRoutes })
console.log(`Fake server and app at ${s.url}/`)
const stop = () => void s.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
