// The kit's toast, a chunk of its own (feedback.ts loads it at the first idle moment or first toast).
export { showToast, showLoadingToast, allowMultipleToast } from 'vant'
