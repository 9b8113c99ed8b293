import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'

// IM account ids: platform id + "_" + role digit; conversation ids as the IM service forms them.

export const IM_ROLE = { owner: 0, store: 1, technician: 2, agent: 3 } as const
export type ImRole = (typeof IM_ROLE)[keyof typeof IM_ROLE]

/** Labels by role digit: conversation rows and contacts, the remove prompt, the friend search list. */
export const IM_ROLE_LABELS = {
  row: ['用户：', '商家：', '技师：', '代理：'],
  removePrompt: ['用户：', '商户：', '技师：', '代理：'],
  search: ['用户', '商户', '技师', '代理'],
} as const

export const imAccount = (platformId: string | number, role: ImRole) => `${platformId}_${role}`

/** The staff member's own account: the stored `loginid` + "_2". */
export const ownImAccount = () => imAccount(String(storage.get('loginid') ?? ''), IM_ROLE.technician)

export const c2cConversation = (account: string) => `C2C${account}`
export const groupConversation = (groupId: string) => `GROUP${groupId}`
export const SYSTEM_CONVERSATION_TYPE = '@IM#SYSTEM'

/** Peer account of a one-to-one conversation id. */
export const peerOf = (conversationID: string) => conversationID.slice(3)
/** Platform id of an account: the account without its role suffix. */
export const platformIdOf = (account: string) => account.slice(0, -2)

/** Every role digit whose "_n" occurs anywhere in the id (rows may draw several labels). */
export const rolesIn = (id: string): ImRole[] => [0, 1, 2, 3].filter((d) => id.includes(`_${d}`)) as ImRole[]
/** The first role test that matches, in digit order. */
export const firstRoleIn = (id: string): ImRole | undefined => rolesIn(id)[0]
/** A one-to-one chat is with a car owner when the id ends with "_0". */
export const isOwnerChat = (conversationID: string) => conversationID.slice(-2) === '_0'

/**
 * IM configuration for the launch. The app holds no signing key: every signature comes from
 * the backend (`chat/tag-sig/getUserSig`), so only the application id is handed out here.
 */
export function genTestUserSig(_userID = ''): { sdkAppID: number } {
  return { sdkAppID: settings.imAppId }
}
