import { settings } from '@/config/settings'

// Pure parts of the settings page: the cache size text and the sibling apps' download.

const UNITS: [number, string][] = [[1073741824, 'GB'], [1048576, 'MB'], [1024, 'KB']]

/** "0B", "1023B", "1.00KB", "1.00MB", "1.00GB". */
export function cacheSizeText(bytes: number): string {
  if (!bytes) return '0B'
  for (const [size, unit] of UNITS) if (bytes >= size) return `${(bytes / size).toFixed(2)}${unit}`
  return `${bytes}B`
}

export const CANCEL_DOWNLOAD_TEXT = '您确定要取消下载吗？'

export const SIBLINGS = {
  user: {
    title: '正在下载用户版', text: '您的手机还没有安装用户版App，是否安装后再继续操作？', file: 'user/velmora_user.apk',
    android: () => settings.userAppPackage, storeId: () => settings.userAppStoreId,
  },
  merchant: {
    title: '正在下载商户版', text: '您的手机还没有安装商户版App，是否安装后再继续操作？', file: 'business/velmora_business.apk',
    android: () => settings.merchantAppPackage, storeId: () => settings.merchantAppStoreId,
  },
}

/** The package by the download title: the car-owner app's for its title, the merchant app's otherwise. */
export const packageFor = (title: string) => settings.packageUrl + (title === SIBLINGS.user.title ? SIBLINGS.user.file : SIBLINGS.merchant.file)
