// multipart/form-data parsing for the fake server's uploads.
export interface Part {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

/**
 * A quoted boundary lands in group 1 and a bare one in group 2, which ends at a semicolon or
 * space. A missing header, another type or no boundary gives null.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  const m = /^multipart\/form-data\s*;.*?boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  return m ? (m[1] ?? m[2]) : null
}

export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delim = Buffer.from(`--${boundary}`)
  const parts: Part[] = []
  let pos = body.indexOf(delim)
  while (pos !== -1) {
    const start = pos + delim.length
    // Two dashes straight after the boundary mark the closing delimiter, so nothing past it is
    // read.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delim, start)
    // With no later delimiter the part is cut off: it is dropped, and those already parsed are
    // still returned.
    if (next === -1) break
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2)
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const headers = chunk.subarray(0, headEnd).toString('utf8').split('\r\n')
      const disp = headers.find((h) => /^content-disposition:/i.test(h)) ?? ''
      const type = headers.find((h) => /^content-type:/i.test(h))
      // The word boundary keeps this from matching inside filename=, where a letter stands before
      // "name".
      const name = /\bname="([^"]*)"/i.exec(disp)?.[1]
      const filename = /\bfilename="([^"]*)"/i.exec(disp)?.[1]
      if (name !== undefined)
        parts.push({
          name,
          filename,
          contentType: type?.split(':')[1]?.trim(),
          data: Buffer.from(chunk.subarray(headEnd + 4)),
        })
    }
    pos = next
  }
  return parts
}
