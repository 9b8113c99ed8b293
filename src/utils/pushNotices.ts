import { settings } from '@/config/settings'
import { audio } from '@/platform/audio'
import { events } from '@/platform/events'
import { feedback } from '@/platform/feedback'
import { router } from '@/platform/router'
import { getIMnum } from './imBadge'
import { route } from '@/config/routes'

export const SIGNED_OUT_CODE = 'B0002'
export const SIGNED_OUT_TEXT = '你的账号现可能在其他设备上登录'
export const SIGNED_OUT_RELAUNCH_MS = 1500
const LOGIN_PAGE = route('login/login')

/** How `refurbish` goes out for a code: not at all, bare, or with {num, type}. */
type Refresh = 'none' | 'bare' | 'payload'

export interface PushCode {
  code: string
  /** File name under voice/ on the media host; null: the code plays nothing. */
  voice: string | null
  refurbish: Refresh
  /** Also refresh the messages badge. */
  imBadge?: boolean
}

const row = (code: string, voice: string | null, refurbish: Refresh, imBadge = false): PushCode => ({ code, voice, refurbish, imBadge })

// Order matters: the first code a notice matches wins.
export const PUSH_CODES: readonly PushCode[] = [
  row('301', 'w628002', 'bare'),
  row('302', 'a628001', 'none'),
  row('303', 'w628003', 'bare'),
  row('304', 'w628004', 'bare'),
  row('305', 'w628006', 'bare'),
  row('306', 'a628002', 'none', true),
  row('307', 'w628005', 'bare'),
  row('308', 'a628004', 'none'),
  row('309', 'sw628007', 'none'),
  row('310', 'a628003', 'none'),
  row('311', '311', 'payload'),
  row('312', '312', 'none'),
  row('313', '313', 'none'),
  row('314', '314', 'bare'),
  row('315', '315', 'payload'),
  row('316', '316', 'payload'),
  row('317', '317', 'none'),
  row('318', '318', 'bare'),
  row('319', '319', 'bare'),
  row('320', '320', 'bare'),
  row('321', '321', 'bare'),
  row('322', '322', 'bare'),
  row('001', '001', 'none'),
  row('121', '121', 'bare'),
  row('323', '323', 'none'),
  row('324', '324', 'none'),
  row('325', null, 'payload'),
  row('326', null, 'bare'),
]

export const voiceUrl = (name: string) => `${settings.mediaUrl}voice/${name}.mp3`

// A number and its text are the same code.
const sameCode = (value: unknown, code: string) =>
  typeof value === 'number' ? value === Number(code) : value === code

function parseJson(value: unknown): { ok: boolean; value?: unknown } {
  if (typeof value !== 'string') return { ok: false }
  try { return { ok: true, value: JSON.parse(value) } } catch { return { ok: false } }
}

const dataOf = (v: unknown) => (v !== null && typeof v === 'object' ? (v as { data?: unknown }).data : undefined)

/** The code a notice's data matches, with its parsed form (the `type` of `refurbish`). */
export function matchPushCode(d: unknown): { entry: PushCode; type: unknown } | null {
  const parsed = parseJson(d)
  const entry = PUSH_CODES.find((c) => sameCode(d, c.code) || (parsed.ok && sameCode(dataOf(parsed.value), c.code)))
  if (!entry) return null
  return { entry, type: parsed.ok ? parsed.value : d }
}

/** Plays the notice's prompt and tells the listing pages, by the notice's code. */
export function sendvoice(d: unknown): void {
  if (d === SIGNED_OUT_CODE) {
    // Only this relaunch signs out: the token stays, the next reply with a log-out code ends it.
    feedback.toast({ title: SIGNED_OUT_TEXT, icon: 'none', duration: SIGNED_OUT_RELAUNCH_MS })
    setTimeout(() => { void router.relaunch(LOGIN_PAGE) }, SIGNED_OUT_RELAUNCH_MS)
    return
  }
  const match = matchPushCode(d)
  if (!match) return
  const { entry, type } = match
  if (entry.refurbish === 'bare') events.emit('refurbish')
  else if (entry.refurbish === 'payload') events.emit('refurbish', { num: entry.code, type })
  if (entry.imBadge) getIMnum()
  if (entry.voice) audio.play(voiceUrl(entry.voice))
}

const INVITE_CODES = ['311', '312', '313']

/** Opens the page of a tapped notice. */
export function gopush(p: unknown): void {
  const inner = dataOf(p)
  const c = inner !== undefined ? inner : p
  const code = typeof c === 'string' || typeof c === 'number' ? String(c) : ''
  if (code === '1') openOrSwitch(route('index/index', { type: 1, num: code }), route('index/index'))
  else if (code === '2') openOrSwitch(route('home/home'), route('home/home'))
  else if (INVITE_CODES.includes(code)) void router.open(route('my/inviteRecord', { num: code }))
}

// Tab pages cannot be pushed on the stack; showing the tab is what the tap means.
function openOrSwitch(url: string, tab: string) {
  void router.open(url).then((opened) => opened || router.switchTab(tab))
}
