const cleanups: (() => void | Promise<void>)[] = []

export function onCleanup(fn: () => void | Promise<void>) { cleanups.push(fn) }

export async function cleanupMounted() {
  while (cleanups.length) await cleanups.pop()!()
}
