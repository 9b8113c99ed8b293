interface TaskScheduler { postTask(fn: () => void, opts: { priority: 'background' }): Promise<unknown> }

// Work that can wait for the first frame: runs after the next frame is painted, behind whatever
// else is waiting (at background priority where the browser has task priorities).
export function afterPaint(fn: () => void): void {
  const task = () => {
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
    if (scheduler) { void scheduler.postTask(fn, { priority: 'background' }); return }
    if (typeof MessageChannel !== 'function') { setTimeout(fn, 0); return }
    const channel = new MessageChannel()
    channel.port1.onmessage = () => { channel.port1.close(); fn() }
    channel.port2.postMessage(0)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(task)
  else task()
}
