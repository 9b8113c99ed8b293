export { openDialogOr as openPopup } from '@/platform/dialog'
