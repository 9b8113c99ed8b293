import { endpoint } from './endpoint'
import { staffRecord, type StaffRecord } from './types/staff'

// The signed-in staff member's record, read by the home tab and the my tab.

export const staffInfo = endpoint<void, unknown, StaffRecord>({ path: 'merchant/staff/worInfo', send: 'query', read: 'aes', parse: staffRecord })
