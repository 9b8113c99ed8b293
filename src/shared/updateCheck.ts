/*
 * App update check, sibling apps and the notice-permission prompt of the home tab.
 * Wiring: data() { ...updateCheckData() } (merge its `popups` with the page's), methods:
 * { ...updateCheck }; the page has `openPopup`/`closePopup` over its `popups`; `update` on load with a
 * token, `judgeIosPermissionPush` on every show (after emptying `judgeIosPermissionState` and
 * setting `judgeIosPermission` false). <IndexUpdatePopup> shows `downshow`; the `download`
 * dialog is `popups.download` with `DownContent`.
 */
import { settings } from '@/config/settings'
import { device, type Platform } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import { http } from '@/platform/http'
import { push } from '@/platform/push'
import { permision } from '@/platform/permission'
import type { Router } from '@/platform/router'

export const PACKAGE_FILE = 'worker/Velmora_Worker-release.apk'
export const SIBLING_APPS = {
  user: { android: settings.userAppPackage, storeId: () => settings.userAppStoreId, name: '用户版' },
  merchant: { android: settings.merchantAppPackage, storeId: () => settings.merchantAppStoreId, name: '商户版' },
}

export function editionPath(platform: Platform): string | null {
  if (platform === 'android') return 'worker/edition.txt'
  if (platform === 'ios') return 'worker//editionIOS.txt'
  return null
}

/** The update text's fields; the third one as its list of note lines. */
export function parseUpdateText(body: string): (string | string[])[] {
  const fields: (string | string[])[] = body.split('&')
  if (typeof fields[2] === 'string') fields[2] = fields[2].split('\n')
  return fields
}

/** Compares dotted versions part by part as numbers: 1.0.7 < 1.0.73 < 1.0.74. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => (v.match(/\d+(?:\.\d+)*/)?.[0] ?? '').split('.').filter(Boolean).map(Number)
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/** Only a newer published version is offered; on iOS only when the text allows it. */
export function offersUpdate(fields: (string | string[])[], running: string, platform: Platform): boolean {
  const published = typeof fields[0] === 'string' ? fields[0] : ''
  if (!/\d/.test(published) || compareVersions(published, running) <= 0) return false
  return platform !== 'ios' || fields[3] === 'true'
}

export const storeLink = (id: string, query = '') => `itms-apps://itunes.apple.com/cn/app/id${id}${query}`

export function updateCheckData() {
  return {
    updateContent: [] as (string | string[])[],
    statNum: false,
    percent: 0 as number | string,
    censeClick: true,
    DownContent: '',
    judgeIosPermission: false,
    judgeIosPermissionState: '',
    popups: { downshow: false, download: false } as Record<string, boolean>,
  }
}

export interface UpdateCheckHost extends ReturnType<typeof updateCheckData> {
  $router: Router
  openPopup(name: string): void
  closePopup(name: string): void
}

const platformName = () => device.getSystemInfo().platform

async function openSibling(vm: UpdateCheckHost, app: (typeof SIBLING_APPS)['user']) {
  if (platformName() === 'ios') {
    device.openURL(storeLink(app.storeId(), '?mt=8'))
    return
  }
  try {
    if (await device.openApp({ android: app.android })) return
  } catch {
    // Launch failures other than a missing app are ignored.
    return
  }
  vm.DownContent = `您的手机还没有安装${app.name}App，是否跳转官网下载安装？`
  vm.openPopup('download')
}

export const updateCheck = {
  async update(this: UpdateCheckHost) {
    const platform = platformName()
    const path = editionPath(platform)
    if (!path) return
    let res
    try {
      res = await http.request<string>({ url: `${settings.updateUrl}${path}?data=${Date.now()}`, method: 'GET' })
    } catch {
      return
    }
    if (res.statusCode !== 200) return
    this.updateContent = parseUpdateText(String(res.data ?? ''))
    if (offersUpdate(this.updateContent, device.appVersion().version, platform)) this.openPopup('downshow')
  },
  async promptly(this: UpdateCheckHost) {
    if (platformName() === 'ios') {
      try { device.openURL(storeLink(settings.appStoreId)) } catch { /* the store page is optional */ }
      return
    }
    const { networkType } = await device.getNetworkType()
    if (networkType !== 'wifi') {
      const { confirm } = await feedback.modal({
        title: '温馨提示', content: '检测到您目前非Wifi连接，更新会消耗你的流量，是否继续更新？', showCancel: true,
      })
      if (!confirm) return
    }
    this.statNum = true
    void updateCheck.doUpData.call(this)
  },
  async doUpData(this: UpdateCheckHost) {
    this.$router.hideTabBar()
    let res
    try {
      res = await http.download({
        url: settings.updateUrl + PACKAGE_FILE,
        onProgress: (progress) => {
          this.percent = `${progress}%`
          if (progress >= 100) this.closePopup('downshow')
        },
      })
    } catch {
      return
    }
    if (res.statusCode !== 200) {
      feedback.toast({ title: '更新失败', icon: 'none' })
      this.$router.showTabBar()
      return
    }
    this.$router.showTabBar()
    this.statNum = false
    if (await device.installPackage(res.tempFilePath, { force: true })) {
      feedback.toast({ title: '更新成功，重启中', icon: 'none' })
      device.restart()
    }
  },
  senceUpdate(this: UpdateCheckHost, code: number) {
    if (code !== 1) return
    if (this.updateContent[1] === '1') {
      this.closePopup('downshow')
      device.quit()
    } else if (!this.statNum) {
      this.closePopup('downshow')
    } else {
      this.censeClick = false
    }
  },
  sureTui(this: UpdateCheckHost) {
    this.closePopup('downshow')
    this.$router.showTabBar()
  },
  AppUser(this: UpdateCheckHost) { return openSibling(this, SIBLING_APPS.user) },
  AppPos(this: UpdateCheckHost) { return openSibling(this, SIBLING_APPS.merchant) },
  DownConfirm(this: UpdateCheckHost) {
    this.closePopup('download')
    device.openURL(settings.downloadPageUrl)
  },
  async judgeIosPermissionPush(this: UpdateCheckHost): Promise<boolean> {
    const on = (await push.noticePermission()) === 'granted'
    if (platformName() === 'ios') {
      if (!on) permision.gotoAppPermissionSetting()
      return on
    }
    this.judgeIosPermission = !on
    if (!on && this.judgeIosPermissionState === '开启') push.openNoticeSettings()
    return on
  },
  judgeIosPermissionStateClick(this: UpdateCheckHost) {
    this.judgeIosPermissionState = '开启'
    this.judgeIosPermission = false
    return updateCheck.judgeIosPermissionPush.call(this)
  },
}
