/*
 * The prompt to follow an author that a like brings up for a few seconds (<FollowPrompt>).
 * Wiring: data() { ...followPromptData() }, methods: { ...followPrompt }; the page makes `prompt5s`
 * with `timedFlag` when mounted, setting `promptShow`.
 */
import type { timedFlag } from './pageTimers'

export function followPromptData() {
  return {
    promptShow: false,
    prompt5s: null as ReturnType<typeof timedFlag> | null,
  }
}

export type FollowPromptHost = ReturnType<typeof followPromptData>

export const followPrompt = {
  showPrompt(this: FollowPromptHost) { this.prompt5s?.show() },
  hidePrompt(this: FollowPromptHost) { this.prompt5s?.hide() },
}
