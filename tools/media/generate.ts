// Writes the stand-in service's sample media: short melodies (MP3), one short video
// (WebM) and the album covers and speaker avatars (PNG). Everything is synthesised
// here. Needs ffmpeg on PATH and the system Chromium: `npx tsx tools/media/generate.ts`.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { launchBrowser } from '../../tests/e2e/browser'
import { avatars, clips, covers, video, type Clip, type Picture } from '../../service/seed/media'

const mediaDir = path.resolve(import.meta.dirname, '../../service/media')
/**
 * Holds only the intermediate WAV files. The random suffix from mkdtempSync keeps parallel runs
 * apart, and the finally block at the end deletes the folder.
 */
const work = mkdtempSync(path.join(tmpdir(), 'selavon-media-'))
const RATE = 22050

/**
 * Blocks until ffmpeg ends. The -y flag overwrites existing output without a prompt, and input,
 * when given, is fed to standard input, where "pipe:0" reads it.
 */
function ffmpeg(args: string[], input?: Buffer): void {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { input, maxBuffer: 1 << 28 })
  // If ffmpeg can't be started, status and stderr are null, so the message falls back to r.error.
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${r.stderr?.toString() ?? r.error}`)
}

/** A small bell-like melody on a pentatonic scale; the same clip gives the same notes. */
function melody(clip: Pick<Clip, 'seconds' | 'base'>, rate = RATE): Float32Array {
  const n = Math.round(clip.seconds * rate)
  const out = new Float32Array(n)
  const scale = [1, 9 / 8, 5 / 4, 3 / 2, 5 / 3, 2]
  let seed = Math.round(clip.base * 7 + clip.seconds * 13)
  // The remainder lies from 0 to 2147483647, so the result stays below 1 and the scale index below
  // never reaches scale.length.
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
  const step = 0.42
  // Starts a note every 0.42 s, but none in the last 0.15 s. A 2 s clip gets five, at 0, 0.42,
  // 0.84, 1.26 and 1.68.
  for (let t0 = 0; t0 < clip.seconds - 0.15; t0 += step) {
    const f = clip.base * scale[Math.floor(rnd() * scale.length)]
    const start = Math.floor(t0 * rate)
    for (let k = start; k < n; k++) {
      const t = (k - start) / rate
      // The attack climbs to full level in 1/300 s, which avoids a click at the start. The decay
      // leaves about 0.23 of the level when the next note begins.
      const env = Math.exp(-t * 3.5) * Math.min(1, t * 300)
      // Notes ring on to the end of the clip, so they are added up. One note stays within 0.3 *
      // 1.25 = 0.375, and with the decaying tails the sum stays under 0.49.
      out[k] += 0.3 * env * (Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t))
    }
  }
  // Ramps the end down to exactly 0 in the last sample, so that notes still ringing aren't cut off
  // with a click.
  const fade = Math.floor(0.06 * rate)
  for (let k = 0; k < fade; k++) out[n - 1 - k] *= k / fade
  return out
}

/**
 * Builds 16-bit mono PCM behind a 44 byte header. The rate must be the one the samples were made
 * with, or pitch and length change. Samples are clamped because writeInt16LE throws on values out
 * of range.
 */
function wav(samples: Float32Array, rate = RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((v, i) => data.writeInt16LE(Math.max(-1, Math.min(1, v)) * 32767, i * 2))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  // The RIFF size leaves out the first 8 bytes: 44 + data.length - 8.
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  // Bytes per second: one channel of 2 byte samples, so 22050 gives 44100.
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

function writeClips(): void {
  mkdirSync(path.join(mediaDir, 'audio'), { recursive: true })
  for (const clip of clips) {
    const tmp = path.join(work, `${clip.file}.wav`)
    writeFileSync(tmp, wav(melody(clip)))
    const out = path.join(mediaDir, 'audio', clip.file)
    ffmpeg(['-i', tmp, '-map_metadata', '-1', '-fflags', '+bitexact', '-ac', '1', '-codec:a', 'libmp3lame', '-b:a', '32k', out])
    console.log('audio', clip.file)
  }
}

/** A sunrise over a lake: the sky warms, the sun climbs, the water ripples. */
function videoFrames(): Buffer {
  const { width: w, height: h, fps, seconds } = video
  const frames = Math.round(fps * seconds)
  // The whole video is held in memory at 3 bytes per pixel; a 320 by 180 frame would take 172800
  // bytes. Size, pixel order and frame rate must match the raw input flags in writeVideo.
  const buf = Buffer.alloc(w * h * 3 * frames)
  const horizon = Math.round(h * 0.62)
  let o = 0
  for (let f = 0; f < frames; f++) {
    // Runs from 0 in the first frame to 1 in the last, which needs at least two frames.
    const p = f / (frames - 1)
    const sunX = w * 0.62
    // The centre climbs from 10 pixels below the horizon to 45 above it. Only the sky branch draws
    // the disc, so the water hides its lower part.
    const sunY = horizon + 10 - p * 55
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r: number, g: number, b: number
        if (y < horizon) {
          const k = y / horizon
          r = 40 + 180 * k + 35 * p
          g = 50 + 90 * k + 40 * p
          b = 110 + 40 * k - 30 * p
          const d = Math.hypot(x - sunX, y - sunY)
          if (d < 18) [r, g, b] = [255, 226, 150]
          else if (d < 40) {
            // Fades from 1 at the disc's edge to 0 at distance 40. At distance 29 it is 0.5, which
            // moves red a quarter of the way to 255.
            const glow = 1 - (d - 18) / 22
            r += (255 - r) * glow * 0.5
            g += (200 - g) * glow * 0.4
          }
        } else {
          const k = (y - horizon) / (h - horizon)
          const ripple = Math.sin(x * 0.08 + y * 0.5 - f * 0.6) * 10
          r = 30 + 60 * (1 - k) + ripple + 30 * p
          g = 55 + 60 * (1 - k) + ripple + 20 * p
          b = 90 + 50 * (1 - k) + ripple
          // the sun's path on the water
          if (Math.abs(x - sunX) < 12 - k * 6 && Math.sin(y * 1.3 - f * 0.8) > 0) {
            // The path is 12 pixels wide on either side at the horizon and narrows towards 6 at
            // the bottom; the sine breaks it into moving bands.
            r += 90
            g += 70
            b += 20
          }
        }
        // Buffer keeps only the low 8 bits, so without the clamp a value of 300 would wrap to 44.
        buf[o++] = Math.max(0, Math.min(255, r))
        buf[o++] = Math.max(0, Math.min(255, g))
        buf[o++] = Math.max(0, Math.min(255, b))
      }
    }
  }
  return buf
}

function writeVideo(): void {
  mkdirSync(path.join(mediaDir, 'video'), { recursive: true })
  const tone = path.join(work, 'video-tone.wav')
  // Both calls need the same 48000. Opus works at that rate, so the tone needs no resampling.
  writeFileSync(tone, wav(melody({ seconds: video.seconds, base: 196 }, 48000), 48000))
  const out = path.join(mediaDir, 'video', video.file)
  // Raw frames have no header, so format, size and rate must stand before "-i pipe:0". The later
  // -pix_fmt applies to the output.
  ffmpeg(
    [
      ...['-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${video.width}x${video.height}`, '-r', String(video.fps), '-i', 'pipe:0'],
      ...['-i', tone, '-map_metadata', '-1', '-fflags', '+bitexact'],
      ...['-c:v', 'libvpx-vp9', '-b:v', '150k', '-pix_fmt', 'yuv420p', '-c:a', 'libopus', '-b:a', '32k', '-shortest', out],
    ],
    videoFrames(),
  )
  console.log('video', video.file)
}

const motifs: Record<Picture['motif'], string> = {
  sun: '<circle cx="50" cy="58" r="18" fill="#fff3d6"/><path d="M0 72 Q25 64 50 72 T100 72 V100 H0 Z" fill="#ffffff" opacity="0.35"/>',
  wave: '<path d="M0 60 Q12 52 25 60 T50 60 T75 60 T100 60" fill="none" stroke="#fff" stroke-width="4" opacity="0.8"/><path d="M0 74 Q12 66 25 74 T50 74 T75 74 T100 74" fill="none" stroke="#fff" stroke-width="4" opacity="0.5"/><circle cx="70" cy="30" r="9" fill="#fff" opacity="0.85"/>',
  path: '<path d="M44 100 C48 80 60 70 52 55 C46 44 54 36 50 28" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.8"/><circle cx="50" cy="22" r="6" fill="#fff"/>',
  book: '<path d="M50 36 C42 30 30 29 20 31 V72 C30 70 42 71 50 77 C58 71 70 70 80 72 V31 C70 29 58 30 50 36 Z" fill="#fff" opacity="0.9"/><path d="M50 36 V77" stroke="#5e5b4c" stroke-width="2"/>',
  person: '<circle cx="50" cy="40" r="16" fill="#fff" opacity="0.92"/><path d="M20 96 C22 72 36 62 50 62 C64 62 78 72 80 96 Z" fill="#fff" opacity="0.92"/>',
}

/**
 * The gradient id "g" can repeat between pictures because writePictures loads one at a time.
 */
function pictureSvg(p: Picture): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${p.size}" height="${p.size}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>` +
    `<rect width="100" height="100" fill="url(#g)"/>${motifs[p.motif]}</svg>`
  )
}

async function writePictures(): Promise<void> {
  const browser = await launchBrowser()
  const page = await browser.newPage()
  for (const p of [...covers, ...avatars]) {
    await page.setViewportSize({ width: p.size, height: p.size })
    await page.setContent(`<html><body style="margin:0">${pictureSvg(p)}</body></html>`)
    const png = await page.locator('svg').screenshot()
    const out = path.join(mediaDir, p.file)
    mkdirSync(path.dirname(out), { recursive: true })
    writeFileSync(out, png)
    console.log('picture', p.file)
  }
  await browser.close()
}

try {
  writeClips()
  writeVideo()
  await writePictures()
} finally {
  rmSync(work, { recursive: true, force: true })
}
