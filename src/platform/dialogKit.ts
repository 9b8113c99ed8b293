// The kit's dialog, a chunk of its own (feedback.ts loads it when a modal first opens).
export { showDialog, closeDialog } from 'vant'
