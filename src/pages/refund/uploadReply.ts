// The refund page's upload replies may come with a stray blank and byte-order marks before the
// JSON; they are dropped before it is read.
export const refundReplyText = (text: string): string => text.replace(' ', '').replace(/\uFEFF/g, '')
