import type { Recording } from '@/platform/audio'

// Hold-to-talk: how far the finger has risen decides whether the recording is sent.

export const RECORD_OPTIONS = { duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000, format: 'aac' }
export const MIN_RECORDING_MS = 1000

export interface RiseState { text: string; title: string; canSend: boolean }

/** The label, pop-up title and send flag for a rise (start minus current, in screen pixels). */
export function riseState(rise: number): RiseState {
  if (rise > 100) return { text: '抬起停止', title: '松开手指，取消发送', canSend: false }
  if (rise > 20) return { text: '抬起停止', title: '上划可取消', canSend: true }
  return { text: '抬起停止', title: '正在录音', canSend: true }
}

/** The file of a stopped recording; the counted seconds stand in for what the recorder left out. */
export function recordedFile(res: Partial<Recording>, seconds: number) {
  return {
    duration: res.duration || seconds * 1000,
    tempFilePath: res.tempFilePath ?? '',
    fileSize: res.fileSize || ((seconds * 48) / 8) * 1024,
  }
}
