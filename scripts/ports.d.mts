/**
 * Gives TypeScript callers the types of the plain JavaScript port helpers: portsFrom reads the
 * settings, takenPorts tries the ports, and freePortsOrExit chains both and ends the process on
 * failure. A changed signature in ports.mjs must be repeated here by hand.
 */
export interface Ports { standin: number; app: number }
export const START_PORTS: Ports
export const TEST_PORTS: Ports
export function portsFrom(env: Record<string, string | undefined>, defaults: Ports): Ports & { host: string; standinUrl: string }
export interface WantedPort { host: string; port: number; setting: string; what: string }
export function takenPorts<T extends WantedPort>(wanted: T[]): Promise<(T & { code: string })[]>
export function takenPortsMessage(taken: (WantedPort & { code: string })[], command: string): string
export function freePortsOrExit(env: Record<string, string | undefined>, defaults: Ports, whats: { standin: string; app: string }, command: string): Promise<Ports & { host: string; standinUrl: string }>
