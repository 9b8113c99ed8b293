// The kit's notice banner, a chunk of its own (push.ts loads it with the first notice).
export { showNotify } from 'vant'
