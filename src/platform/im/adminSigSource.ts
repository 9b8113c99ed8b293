// Where a missing administrator signature comes from (a start with a stored token has none). Set
// at install; apart from the administration calls, so that those come with the pages using them.

let source: (() => Promise<string>) | null = null

export function useAdminSigSource(next: (() => Promise<string>) | null) { source = next }

export const adminSigSource = () => source
