// Work that can wait for the first frame: runs in a task after the next frame is painted.
export function afterPaint(fn: () => void): void {
  const task = () => {
    if (typeof MessageChannel !== 'function') { setTimeout(fn, 0); return }
    const channel = new MessageChannel()
    channel.port1.onmessage = () => { channel.port1.close(); fn() }
    channel.port2.postMessage(0)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(task)
  else task()
}
