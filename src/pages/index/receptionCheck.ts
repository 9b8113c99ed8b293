import { isOk } from '@/api/endpoint'
import { homeApi } from '@/api/home'
import type { LostReplyCheck } from '@/shared/checkedSubmit'

/**
 * What a car's reception (by photo or bound by hand) compares after a lost reply: sent again it is
 * refused while the plate's order is open, so the home tab's reception list tells whether it
 * arrived: its newest orders hold one of the plate with the photo just taken.
 */
export function receivedCheck(plate: string, photo: string, succeeded: () => void): LostReplyCheck<boolean> {
  return {
    before: () => false,
    reread: async () => {
      const res = await homeApi.receptionList(1)
      if (!isOk(res)) return null
      return res.data.list.some((o) => o.carPlate === plate && !!photo && o.carPlateImg === photo)
    },
    tookEffect: (was, now) => !was && now,
    succeeded,
  }
}
