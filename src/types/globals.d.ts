import type { ComponentPublicInstance } from 'vue'
import type { Router, PageRecord, Query } from '@/platform/router'
import type { GlobalData } from '@/config/globalData'
import type { Permision } from '@/platform/permission'
import type { Canvas, $getReact } from '@/utils/photoStamp'
import type { api as Api } from '@/utils/api'
import type * as Envelope from '@/utils/envelope'
import type { EventName, Listener } from '@/platform/events'

// Page hooks the router calls. Write them as methods (`this` is then the page with its data,
// computed and methods); written as options they see the page members every component has.
interface PageHooks extends ThisType<ComponentPublicInstance> {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  /** Return true to refuse the back action. */
  onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
  onTitleButton?(index: number, e: { index: number; text: string }): void
  /** A tap on the page's own tab item while it is on top. */
  onTabItemTap?(e: { index: number; pagePath: string; text: string }): void
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- augmentation adds the hooks
  interface ComponentCustomOptions extends PageHooks {}
  interface ComponentCustomProperties {
    $router: Router
    /** Listens to an app event until this page (or component) goes away. */
    $listen<K extends EventName>(name: K, fn: Listener<K>): void
    /** The page record of a page root (undefined inside child components). */
    $page: PageRecord | undefined
    globalData: GlobalData
    permision: Permision
    api: typeof Api
    Encryption: typeof Envelope.Encryption
    Login: typeof Envelope.Login
    newaes: typeof Envelope.newaes
    DecryptAes: typeof Envelope.DecryptAes
    Keeption: typeof Envelope.Keeption
    /** Status-bar height in px. */
    screenheight: number
    iPhonescreenheight: number
    iPhonescreenwidth: number
    /** Photo stamp: stamps, exports 750 px wide and uploads; resolves with the addresses. */
    Canvas: typeof Canvas
    /** Size, rectangle and scroll offset of an element of the calling page. */
    $getReact: typeof $getReact
    /** Sets each field of the record on the page's data. */
    setData(record: Record<string, unknown>): void
    /** Click guard: runs the action unless one ran on this page in the last 2 s (needs `noClick` in data). */
    RepeatClicks<A>(action: (arg: A) => unknown, arg?: A): void
    /** One-decimal filter: writes the accepted text into the page field `field`. */
    inputChange(e: unknown, field: string): void
    /** Opens the points pop-up on row `state`. */
    $GetStatus(state: number | string): void
    /** Refreshes the messages tab badge. */
    getIMnum(): void
    /** Plays a push notice's prompt and emits `refurbish` by its code. */
    sendvoice(d: unknown): void
    /** Opens the page of a tapped push notice. */
    gopush(p: unknown): void
    /** Warns when the phone is offline or loses the network. */
    NetWork(): void
  }
}

export {}
