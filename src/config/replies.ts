/** The success code of every reply of the backend and the upload service. */
export const OK_CODE = '00000'

/** The reply carries the success code. Every layer tests replies with this, never the code itself. */
export const isOk = (reply: unknown): boolean => (reply as { code?: unknown } | null | undefined)?.code === OK_CODE
