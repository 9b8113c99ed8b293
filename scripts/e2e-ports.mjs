// The browser tests start servers of their own and never use one that is there: before they try,
// name every port of theirs that is taken.
import { TEST_PORTS, freePortsOrExit } from './ports.mjs'

await freePortsOrExit(process.env, TEST_PORTS,
  { standin: 'the browser tests\' stand-in', app: 'the browser tests\' app server' }, 'npm run test:e2e')
