import type { Router, PageRecord, Query } from '@/platform/router'
import type { GlobalData } from '@/app/globalData'
import type { Permision } from '@/platform/permission'

// Page hooks the router calls. They may be written as methods (preferred: `this` is typed)
// or as component options.
interface PageHooks {
  onLoad?(this: any, query: Query): void
  onShow?(this: any): void
  onHide?(this: any): void
  onUnload?(this: any): void
  onPullDownRefresh?(this: any): void
  onReachBottom?(this: any): void
  /** Return true to refuse the back action. */
  onBackPress?(this: any, e: { from: 'backbutton' | 'navigateBack' }): boolean | void
  onTitleButton?(this: any, index: number, e: { index: number; text: string }): void
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- augmentation adds the hooks
  interface ComponentCustomOptions extends PageHooks {}
  interface ComponentCustomProperties {
    $router: Router
    /** The page record of a page root (undefined inside child components). */
    $page: PageRecord | undefined
    globalData: GlobalData
    permision: Permision
    /** Status-bar height in px. */
    screenheight: number
    iPhonescreenheight: number
    iPhonescreenwidth: number
  }
}

export {}
