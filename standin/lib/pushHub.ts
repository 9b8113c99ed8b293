import type { StandinContext } from './context'

// The push channel's connected apps, per stand-in instance.

export interface PushNotice { title: string; content: string; payload: unknown }

interface PushClient { cid: string; send(text: string): void }

const hubs = new WeakMap<StandinContext, Set<PushClient>>()

export function pushClients(ctx: StandinContext): Set<PushClient> {
  let set = hubs.get(ctx)
  if (!set) hubs.set(ctx, (set = new Set()))
  return set
}

/** Sends a notice to every connected app, or to one client id; returns how many got it. */
export function sendPush(ctx: StandinContext, notice: PushNotice, cid?: string): number {
  const text = JSON.stringify(notice)
  let delivered = 0
  for (const client of [...pushClients(ctx)]) {
    if (cid && client.cid !== cid) continue
    try { client.send(text); delivered++ } catch { pushClients(ctx).delete(client) }
  }
  return delivered
}

/** The payload of a notice whose data is `data`, as the push service wraps it. */
export const noticePayload = (data: unknown) => ({ payloads: JSON.stringify({ data }) })
