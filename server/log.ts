// What the fake server tells the developer in its console (the SMS codes it "sent").
let quiet = false

export function setQuiet(q: boolean): void {
  quiet = q
}

export function devLog(line: string): void {
  if (!quiet) console.log(`[fake-server] ${line}`)
}
