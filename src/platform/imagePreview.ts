// The kit's image viewer, a chunk of its own (media.ts loads it on first preview).
export { showImagePreview } from 'vant'
