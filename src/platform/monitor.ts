import { facility } from './facility'

export interface MonitorEvent { name: string; ext1?: string; ext2?: string; ext3?: string }

export interface MonitorOptions { projectId: string; apiSpeed?: boolean }

/** The run's one monitoring client: made once when the application object loads, then reported to. */
export interface MonitorApi {
  create(opts: MonitorOptions): void
  report(event: MonitorEvent): void
}

const KEEP = 200

/** Keeps what would be sent in memory, the latest few hundred events; the browser build sends nothing. */
export function createMemoryMonitor() {
  const created: MonitorOptions[] = []
  const events: MonitorEvent[] = []
  const api: MonitorApi & { created: MonitorOptions[]; events: MonitorEvent[]; names(): string[] } = {
    created, events,
    create(opts) { created.push({ ...opts }) },
    report(event) {
      events.push({ ...event })
      if (events.length > KEEP) events.splice(0, events.length - KEEP)
    },
    names() { return events.map((e) => e.name) },
  }
  return api
}

export const monitor = facility<MonitorApi>(createMemoryMonitor())

export const createFakeMonitor = createMemoryMonitor
export type FakeMonitor = ReturnType<typeof createMemoryMonitor>
