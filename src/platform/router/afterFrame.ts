interface TaskScheduler { postTask(fn: () => void, opts: { priority: 'background' }): Promise<unknown> }

/**
 * After the next frame, behind the work already waiting (the shown page's replies), but without
 * waiting for an idle moment, which a busy phone may not have for seconds.
 */
export function afterFrame(fn: () => void) {
  const task = () => {
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
    if (scheduler) void scheduler.postTask(fn, { priority: 'background' })
    else setTimeout(fn, 0)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(task)
  else task()
}
