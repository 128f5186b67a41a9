// The bucket uploader's signed ticket, asked for by the screen that uploads when it loads.
import { uploadTicket } from '@/api/dts'
import { keepUploadTicket } from '@/utils/uploadAliyun'

export function fetchUploadTicket(): void {
  void uploadTicket().then((r) => {
    if (r.ok && r.data) keepUploadTicket(r.data)
  })
}
