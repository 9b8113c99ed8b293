import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { isOk } from './api'
import { settings } from '@/config/settings'
import type { IMFileUploader } from '@/platform/im/types'

// The object-storage upload the IM client uses for the files of its messages: pictures, voice
// and video go to the upload service, signed in with the staff member's token. The message's
// percent follows the body as it goes.

const FILE_NAMES = { image: 'image.jpg', audio: 'voice.aac', video: 'video.mp4' } as const

export function createObjectUploader(): IMFileUploader {
  return {
    async upload(file, kind, onProgress) {
      onProgress(0)
      const task = http.upload({
        url: `${settings.uploadUrl}img/fileUploadList`, file: file.tempFilePath, name: 'file', fileName: FILE_NAMES[kind],
        formData: { satoken: String(storage.get('token') ?? '') },
        onProgress,
      })
      const res = await task.promise
      let body: { code?: unknown; message?: unknown; data?: unknown }
      try { body = JSON.parse(res.data) } catch { throw new Error('upload reply unreadable') }
      const first = Array.isArray(body?.data) ? body.data[0] : undefined
      if (!isOk(body) || typeof first !== 'string') throw new Error(String(body?.message ?? 'upload failed'))
      return first
    },
  }
}
