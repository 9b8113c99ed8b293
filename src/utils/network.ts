import { device, type NetworkStatus } from '@/platform/device'
import { feedback } from '@/platform/feedback'

export const OFFLINE_TEXT = '网络跑丢了，请确认你的网络在线~'
export const LOST_TEXT = '您目前处于断网状态'

// One listener for the whole run: pages call NetWork on every show, a loss still warns once.
const onChange = (status: NetworkStatus) => {
  if (!status.isConnected) feedback.toast({ title: LOST_TEXT, icon: 'none' })
}

/** Warns now when the phone is offline, and from now on whenever the network is lost. */
export function NetWork(): void {
  device.getNetworkType().then(({ networkType }) => {
    if (networkType === 'none') feedback.toast({ title: OFFLINE_TEXT, icon: 'none' })
  }, () => {})
  device.onNetworkStatusChange(onChange)
}
