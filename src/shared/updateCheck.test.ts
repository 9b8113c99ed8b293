import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountPage } from '@/testing'
import { compareVersions, offersUpdate, parseUpdateText, updateCheck, updateCheckData, type UpdateCheckHost } from './updateCheck'

describe('which update is offered', () => {
  it.each([
    ['1.0.7', '1.0.73', -1], ['1.0.73', '1.0.74', -1], ['1.0.73', '1.0.73', 0], ['1.0.10', '1.0.9', 1], ['1.1', '1.0.99', 1],
  ])('%s vs %s', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign)
  })

  it.each([
    ['1.0.73&0&a', '1.0.73', 'android', false],
    ['1.0.74&0&a', '1.0.73', 'android', true],
    ['1.0.73&0&a', '1.0.7', 'android', true],
    ['1.0.7&0&a', '1.0.73', 'android', false],
    ['1.0.74&0&a&true', '1.0.73', 'ios', true],
    ['1.0.74&0&a&true\n', '1.0.73', 'ios', false],
    ['1.0.74&0&a&false', '1.0.73', 'ios', false],
  ] as const)('%j running %s on %s', (text, running, platform, offered) => {
    expect(offersUpdate(parseUpdateText(text), running, platform)).toBe(offered)
  })
})

async function host(platform: 'android' | 'ios' = 'android') {
  const h = await mountPage('pages/canvasPage')
  h.platform.device.systemInfo.platform = platform
  const vm = reactive({
    ...updateCheckData(),
    ...updateCheck,
    $router: h.router,
    openPopup(name: string) { this.popups[name] = true },
    closePopup(name: string) { this.popups[name] = false },
  }) as unknown as UpdateCheckHost
  const run = async <K extends keyof typeof updateCheck>(name: K, ...args: unknown[]) => {
    await (updateCheck[name] as (...a: unknown[]) => unknown).apply(vm, args)
    await h.flush()
  }
  return { h, vm, run }
}

describe('update prompt', () => {
  it('reads the Android text without cache and offers a newer version with its notes', async () => {
    const { h, vm, run } = await host()
    h.standin.script('/update/worker/edition.txt', { body: '1.0.74&0&修复已知问题\n优化体验' })
    await run('update')
    const req = h.standin.requests.find((r) => r.path === '/update/worker/edition.txt')!
    expect(req.query).toMatch(/^data=\d+$/)
    expect(vm.updateContent).toEqual(['1.0.74', '0', ['修复已知问题', '优化体验']])
    expect(vm.popups.downshow).toBe(true)
  })

  it('ignores an answer other than 200', async () => {
    const { h, vm, run } = await host('ios')
    h.standin.script('/update/worker//editionIOS.txt', { status: 404, body: '9.9.9&0&x&true' })
    await run('update')
    expect(vm.popups.downshow).toBe(false)
  })

  it('asks before a download off Wi-Fi, then downloads with progress and installs', async () => {
    const { h, vm, run } = await host()
    h.platform.device.setNetwork('4g')
    h.feedback.answerModal(false)
    await run('promptly')
    expect(h.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '检测到您目前非Wifi连接，更新会消耗你的流量，是否继续更新？' })
    expect(vm.statNum).toBe(false)

    h.standin.script('/update/worker/Velmora_Worker-release.apk', { body: 'PK-package', contentType: 'application/vnd.android.package-archive' })
    vm.popups.downshow = true
    h.feedback.answerModal(true)
    await run('promptly')
    expect(vm.percent).toBe('100%')
    expect(vm.popups.downshow).toBe(false)
    expect(h.platform.device.installs).toEqual([{ path: expect.any(String), force: true }])
    expect(h.toasts()).toEqual(['更新成功，重启中'])
    expect(h.platform.device.restarts).toBe(1)
  })

  it('says 更新失败 when the package is not there', async () => {
    const { h, run } = await host()
    h.standin.script('/update/worker/Velmora_Worker-release.apk', { status: 404, body: 'not found' })
    await run('doUpData')
    expect(h.toasts()).toEqual(['更新失败'])
    expect(h.platform.device.installs).toEqual([])
  })

  it('quits on a forced update, asks about a running download, else closes', async () => {
    const { h, vm, run } = await host()
    vm.popups.downshow = true
    vm.updateContent = ['1.0.74', '0', []]
    vm.statNum = true
    await run('senceUpdate', 1)
    expect([vm.censeClick, vm.popups.downshow]).toEqual([false, true])
    vm.statNum = false
    await run('senceUpdate', 1)
    expect(vm.popups.downshow).toBe(false)
    vm.updateContent = ['1.0.74', '1', []]
    await run('senceUpdate', 1)
    expect(h.platform.device.quits).toBe(1)
  })
})

describe('sibling apps and notice permission', () => {
  it('offers the download page when the car-owner app is missing', async () => {
    const { h, vm, run } = await host()
    await run('AppUser')
    expect(h.platform.device.openedApps).toEqual([{ android: 'com.velmora.car' }])
    expect(vm.DownContent).toBe('您的手机还没有安装用户版App，是否跳转官网下载安装？')
    expect(vm.popups.download).toBe(true)
    await run('DownConfirm')
    expect(vm.popups.download).toBe(false)
    expect(h.platform.device.openedUrls).toHaveLength(1)
  })

  it('shows the prompt on Android while notices are off and opens the settings after 去开启', async () => {
    const { h, vm, run } = await host()
    h.platform.push.state.permission = 'denied'
    await run('judgeIosPermissionPush')
    expect(vm.judgeIosPermission).toBe(true)
    expect(h.platform.push.state.settingsOpened).toBe(0)
    await run('judgeIosPermissionStateClick')
    expect(vm.judgeIosPermission).toBe(true)
    expect(h.platform.push.state.settingsOpened).toBe(1)
  })
})
