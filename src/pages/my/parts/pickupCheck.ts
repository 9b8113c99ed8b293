import { isOk } from '@/api/endpoint'
import { pickupApi } from '@/api/pickup'
import { storage } from '@/platform/storage'
import type { LostReplyCheck } from '@/shared/checkedSubmit'
import type { Family } from './shuttle'

/**
 * What a pick-up order's move (accept, refuse, cancel) compares after a lost reply: sent again it
 * is refused as handled, so the order's details tell whether it arrived: in a state `moved` holds,
 * with the staff member as its taker.
 */
export function pickupMoveCheck(family: Family, id: number | string, moved: (state: number) => boolean, succeeded: () => void | Promise<void>): LostReplyCheck<boolean> {
  return {
    before: () => false,
    reread: async () => {
      const res = await pickupApi.info[family]({ id, identity: 2 })
      if (!isOk(res)) return null
      const info = storage.get('Information')
      const phone = info ? info.phone : ''
      return moved(Number(res.data.state)) && !!phone && res.data.staffPhone === String(phone)
    },
    tookEffect: (was, now) => !was && now,
    succeeded,
  }
}
