import type { PosterBoard } from '@/shell/drawing'

const LINE_GAP = 25

/**
 * The invitation poster: the QR code and the server's lines on a white board, W wide and
 * H + 200 tall, laid out in layout units of the window (750 to its width). The whole board is
 * white, so nothing stands on a transparent area.
 */
export function invitePoster(width: number, qrHeight: number, lines: string[], qrUrl: string): PosterBoard {
  const k = width / 750
  const x = 90 * k
  return {
    width,
    height: qrHeight + 200,
    background: '#ffffff',
    items: [
      { type: 'image', url: qrUrl, left: 177 * k, top: 187 * k, width: 400 * k, height: 400 * k },
      ...lines.map((text, i) => ({
        type: 'text' as const,
        runs: [{ text: String(text), color: '#1E1E1E' }],
        left: x,
        // The painter centres a line on its box: a box of one gap around y puts the line at y.
        top: width / 2 + 125 + LINE_GAP * i - LINE_GAP / 2,
        width: width - x,
        fontSize: 16,
        lineHeight: LINE_GAP,
        maxLines: 1,
      })),
    ],
  }
}
