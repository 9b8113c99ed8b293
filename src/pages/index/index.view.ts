import type { updateCheck } from '@/shared/updateCheck'
import type { homeRefresh } from './index.dashboard'
import type { orderFlow } from './index.orderFlow'
import type { sideActions } from './index.sideActions'
import type { HomeHost } from './index.state'

// The one typed view of the home page that its parts get as the `home` prop.

/** The home page as its parts see it: the host with every method of its behaviour modules. */
export type HomePage = HomeHost & typeof sideActions & typeof updateCheck & typeof homeRefresh & typeof orderFlow & {
  readonly topInset: number
}
