/*
 * The comment bar of the article and topic pages: it comes up with the keyboard and goes on blur.
 * Wiring: the page's input module spreads `commentBar` into its methods and calls `showCommentBar`.
 */

export interface CommentBarHost {
  inputOpen: boolean
  shareShow: boolean
  sheetOpen: boolean
  $refs: Record<string, unknown>
  $nextTick(fn: () => void): Promise<void>
  $GetStatus(s: number): void
}

export function showCommentBar(host: CommentBarHost) {
  host.inputOpen = true
  void host.$nextTick(() => (host.$refs.field as HTMLInputElement | undefined)?.focus())
}

export const commentBar = {
  // A moment later, so that a tap on the bar's send button lands before the bar goes.
  blurInput(this: CommentBarHost) { setTimeout(() => { this.inputOpen = false }, 20) },
}
