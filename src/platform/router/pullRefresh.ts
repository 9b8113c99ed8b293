// The kit's pull-down wrapper, a chunk of its own (registry.ts loads it with the first page that pulls).
export { PullRefresh } from 'vant'
