/*
 * Fills an IM store with accounts, friendships, chats, a group and a system message, all timed
 * back from the moment of the call. Accounts carry a suffix for their kind: `_1` for the store,
 * `_2` for staff and `_0` for customers. `seedIm` registers the users first, then files messages
 * through `fileMessage`, oldest first within each conversation, and finally marks some
 * conversations as read. That last step has to follow the messages it covers.
 */
import type { StandinContext } from '../lib/context'
import { imAdminStore } from '../store/imAdmin'
import { fileMessage, type ImStore } from '../store/im'

// The IM service as a shop's staff find it: the store, customers and colleagues as friends,
// a technicians' group, a system notice, and 李建国's long chat with the store (45 messages).

export const SEED_GROUP_ID = '@TGS#2JQ7RA4NX'
/**
 * An id here becomes the account `305_0` and so on. The customers befriended in `seedIm` must
 * appear here, or they would be friends without a user record from this seed.
 */
export const CUSTOMER_NAMES: Record<number, string> = {
  305: '张先生', 30001: '赵先生', 30002: '钱女士', 30003: '孙先生', 30004: '李女士',
  30005: '周先生', 30006: '吴先生', 30007: '郑女士', 30008: '冯先生',
}

/**
 * Even positions are spoken by the store and odd ones by the technician. The loop alternates the
 * sender the same way, so the number of lines has to stay even.
 */
const STORE_LINES = [
  '今天下午的保养单请尽快处理', '收到，马上安排', '川A12345的机油到货了吗？', '已经到了，放在二号库位',
  '明天上午有三台车预约', '好的，我提前准备工位', '客户反馈空调异味，记得做蒸发箱清洗', '明白',
]

export function seedIm(ctx: StandinContext, store: ImStore) {
  const media = `${ctx.origin}/media/`
  const friends = imAdminStore(ctx)
  // Whole seconds, not milliseconds, so the offsets below are in seconds too: 86400 is one day.
  const now = Math.floor(Date.now() / 1000)
  const { shop, staff } = ctx.state
  const storeAccount = `${shop.storeId}_1`
  store.users.set(storeAccount, { userID: storeAccount, nick: shop.storeName, avatar: shop.storeLogo })
  for (const s of staff) store.users.set(`${s.loginId}_2`, { userID: `${s.loginId}_2`, nick: s.name, avatar: s.avatar })
  for (const [id, nick] of Object.entries(CUSTOMER_NAMES)) store.users.set(`${id}_0`, { userID: `${id}_0`, nick, avatar: '' })

  // `ago` is in seconds. The ID comes from `store.seq` at the moment of the call, so IDs stay
  // distinct only as long as `fileMessage` advances that counter.
  const text = (from: string, to: string, text: string, ago: number) =>
    fileMessage(store, { ID: `seed-${store.seq + 1}`, type: 'IMTextElem', payload: { text }, from, to, conversationType: 'C2C', time: now - ago })
  // Clears the unread count on the owner's side alone and moves the read mark to the store's
  // current `seq`. A conversation that does not exist is silently passed over, so calling this
  // before the messages are filed has no effect.
  const readAll = (owner: string, conversationID: string) => {
    const s = store.conversations.get(owner)?.get(conversationID)
    if (s) { s.unread = 0; s.readSeq = store.seq }
  }

  for (const s of staff) {
    const me = `${s.loginId}_2`
    friends.befriend(me, storeAccount)
    // 1002 becomes a friend of the store as well, but skips the short greeting because the long
    // chat below takes its place.
    if (s.loginId === 1002) continue
    text(storeAccount, me, '欢迎加入蓉城精修，有问题随时在这里联系门店', 3 * 86400)
    text(me, storeAccount, '好的，谢谢', 3 * 86400 - 120)
    readAll(me, `C2C${storeAccount}`)
  }

  // 李建国 (1002): the long store chat, customers, a colleague, the group and a system notice.
  const me = '1002_2'
  // Messages are ten minutes apart: the first is 28800 seconds (8 hours) old, the last 2400
  // seconds (40 minutes). The number in brackets makes the repeated lines distinguishable.
  for (let i = 0; i < 45; i++) {
    const fromStore = i % 2 === 0
    text(fromStore ? storeAccount : me, fromStore ? me : storeAccount, `${STORE_LINES[i % STORE_LINES.length]}（${i + 1}）`, (45 - i) * 600 + 1800)
  }
  readAll(me, `C2C${storeAccount}`)
  for (const id of [305, 30001, 30003, 30004, 30007]) friends.befriend(me, `${id}_0`)
  // No `readAll` follows this chat, unlike those with the store and the colleague, so its unread
  // state stays as filing left it.
  text('30001_0', me, '师傅您好，我的车什么时候能修好？', 5400)
  text(me, '30001_0', '预计今天下午四点前完成', 5300)
  text('30001_0', me, '好的，谢谢师傅', 5200)
  friends.befriend(me, '1001_2')
  text('1001_2', me, '川A3F7Q1的车主到店了', 7200)
  text(me, '1001_2', '好的，我这就过去', 7100)
  readAll(me, 'C2C1001_2')

  // The first id becomes the owner, so it has to agree with `ownerID` below. 1004 is not in the
  // group.
  const members = [1005, 1001, 1002, 1003].map((id, i) => ({ userID: `${id}_2`, role: i === 0 ? 'Owner' as const : 'Member' as const, joinTime: now - 30 * 86400 }))
  store.groups.set(SEED_GROUP_ID, {
    groupID: SEED_GROUP_ID, name: '蓉城精修技师群', type: 'Public', ownerID: '1005_2', joinOption: 'FreeAccess',
    avatar: `${media}shop/logo.png`, introduction: '门店技师日常沟通', notification: '', createTime: now - 30 * 86400, members, applicants: [],
  })
  const group = (from: string, text: string, ago: number) =>
    fileMessage(store, { ID: `seed-${store.seq + 1}`, type: 'IMTextElem', payload: { text }, from, to: SEED_GROUP_ID, conversationType: 'GROUP', time: now - ago })
  fileMessage(store, { ID: `seed-${store.seq + 1}`, type: 'IMGroupTipElem', payload: { operationType: 1, operatorID: '1005_2', userIDList: ['1003_2'] }, from: '1005_2', to: SEED_GROUP_ID, conversationType: 'GROUP', time: now - 2 * 86400 })
  group('1005_2', '本周六全员盘点库存，请大家提前安排', 86400)
  group('1003_2', '收到', 86000)

  // Sent under the system account with its own conversation type, so it does not land among the
  // one-to-one chats.
  fileMessage(store, {
    ID: `seed-${store.seq + 1}`, type: 'IMTextElem', payload: { text: '欢迎使用Corvana养车技师端' },
    from: '@TIM#SYSTEM', to: me, conversationType: '@IM#SYSTEM', time: now - 10 * 86400,
  })
}
