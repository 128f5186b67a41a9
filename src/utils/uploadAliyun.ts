// Direct upload to the object-storage bucket. The server signs the upload policy; the phone
// only ever holds the access key id, the policy and its signature.
import { sendFile, type UploadError, type UploadResponse } from '@/shell/upload'
import { openModal } from '@/shell/interaction'

interface OssTicket {
  oss_key_id: string
  oss_bucket_domain: string
  policy: string
  signature: string
}
const ticket: OssTicket = { oss_key_id: '', oss_bucket_domain: '', policy: '', signature: '' }

/** Keeps the fields the server's ticket carries; the others stay as they were. */
export function keepUploadTicket(d: Partial<OssTicket>): void {
  for (const k of Object.keys(ticket) as (keyof OssTicket)[]) if (d[k] != null) ticket[k] = String(d[k])
}

export interface AliyunUploadOptions {
  filePath: string
  dir: string
  success?: (url: string) => void
  fail?: (err: UploadResponse | (UploadError & { wxaddinfo: string })) => void
}

/** The object key: dir and the path without its local scheme. */
export function objectKey(dir: string, filePath: string): string {
  return dir + filePath.replace(/^blob:/, '').replace(/^(wxfile:\/\/|file:\/\/\/|http:\/\/)/, '')
}

export function uploadAliyun(opts: AliyunUploadOptions): void {
  if (!opts.filePath || opts.filePath.length < 9) {
    void openModal({ title: '图片错误', content: '请重试', showCancel: false })
    return
  }
  const bucket = ticket.oss_bucket_domain
  if (!/^https?:\/\//i.test(bucket)) {
    opts.fail?.({ errMsg: 'sendFile failed: no bucket address', wxaddinfo: bucket })
    return
  }
  const key = objectKey(opts.dir, opts.filePath)
  sendFile({
    url: bucket,
    filePath: opts.filePath,
    name: 'file',
    formData: {
      key,
      policy: ticket.policy,
      OSSAccessKeyId: ticket.oss_key_id,
      signature: ticket.signature,
      success_action_status: '200',
    },
    success: (res) => {
      if (res.statusCode === 200) opts.success?.(`${bucket}/${key}`)
      else opts.fail?.(res)
    },
    fail: (err) => opts.fail?.({ ...err, wxaddinfo: bucket }),
  })
}

export default uploadAliyun
