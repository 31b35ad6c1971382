// The two file formats every sound ships in: Ogg Vorbis, which most
// browsers play, and MP3 for those that cannot. Both encoders are checked by
// decoding: the peak must stay under its limit after lossy coding.
//
// MP3 frames hold 1152 samples and the encoder delays its output, so an MP3
// file is longer than its sound. The file starts with an Info frame whose
// LAME tag records the delay and the padding; gapless decoders (the
// browsers' among them) cut exactly the sound back out. A loop is encoded
// with a stretch of its own end before it and its start after it, so the
// cut edges carry the loop's own context and meet without a seam.
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import { OggVorbisDecoder } from "@wasm-audio-decoders/ogg-vorbis";
import { MPEGDecoder } from "mpg123-decoder";
import { peakOfAll, type Buf } from "./dsp.ts";
import { SR } from "./timing.ts";

export interface Decoded {
  channels: Float32Array[];
  sampleRate: number;
  length: number;
  errors: number;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((a, p) => a + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** Feeds both encoders alike: in chunks, then their tail. */
function encodeAll(enc: { encode(samples: Float32Array[]): Uint8Array; finalize(): Uint8Array }, channels: Buf[]): Uint8Array {
  const parts: Uint8Array[] = [];
  const step = 1 << 16;
  for (let i = 0; i < channels[0].length; i += step) parts.push(enc.encode(channels.map((c) => c.subarray(i, i + step))).slice());
  parts.push(enc.finalize().slice());
  return concat(parts);
}

/**
 * Encodes and decodes until the decoded peak stays under `maxPeak`: lossy
 * coding can overshoot sharp transients, so scale down and try again.
 */
async function underPeak(channels: Buf[], maxPeak: number, once: (c: Buf[]) => Promise<Uint8Array>, decode: (d: Uint8Array) => Promise<Decoded>): Promise<Uint8Array> {
  let chans = channels;
  for (let tries = 0; tries < 6; tries++) {
    const data = await once(chans);
    const p = peakOfAll((await decode(data)).channels);
    if (p <= maxPeak) return data;
    const g = (maxPeak / p) * 0.98;
    chans = chans.map((c) => Float32Array.from(c, (v) => v * g));
  }
  throw new Error("could not bring the peak under the limit");
}

// ---- Ogg Vorbis ---------------------------------------------------------------

export interface OggOptions {
  quality: number;
  maxPeak: number;
  serial: number;
}

async function oggOnce(channels: Buf[], quality: number, serial: number): Promise<Uint8Array> {
  const enc = await createOggEncoder();
  enc.configure({ channels: channels.length as 1 | 2, sampleRate: SR, vbrQuality: quality, oggSerialNo: serial });
  return encodeAll(enc, channels);
}

export async function decodeOgg(data: Uint8Array): Promise<Decoded> {
  const dec = new OggVorbisDecoder();
  await dec.ready;
  const r = await dec.decodeFile(data);
  dec.free();
  return { channels: r.channelData, sampleRate: r.sampleRate, length: r.samplesDecoded, errors: r.errors.length };
}

export function encodeOgg(channels: Buf[], opts: OggOptions): Promise<Uint8Array> {
  return underPeak(channels, opts.maxPeak, (c) => oggOnce(c, opts.quality, opts.serial), decodeOgg);
}

// ---- MP3 -------------------------------------------------------------------

/** Samples of delay the MP3 encoder puts before the input, and the decoder's own. */
const ENCODER_DELAY = 576;
const DECODER_DELAY = 529;
/** Context coded on each side of the sound; the tag's 12-bit fields bound it. */
const CONTEXT = 2048;

export interface Mp3Options {
  /** VBR quality, 0 best .. 9 smallest. */
  quality: number;
  maxPeak: number;
  /** The sound loops: code its own end before it and its start after it. */
  loop?: boolean;
  /** Output rate; the input is always SR. */
  rate?: 44100 | 32000 | 22050 | 24000;
}

interface FrameInfo {
  offset: number;
  size: number;
  mpeg1: boolean;
  mono: boolean;
  rateIndex: number;
  samples: number;
}

const RATES_V1 = [44100, 48000, 32000];
const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

const rateOf = (mpeg1: boolean, rateIndex: number) => RATES_V1[rateIndex] / (mpeg1 ? 1 : 2);
/** A frame's size in bytes, before its padding byte. */
const frameBytes = (mpeg1: boolean, kbps: number, rate: number) => Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate);
/** Bytes of side information after a frame's header. */
const sideInfo = (f: FrameInfo) => (f.mpeg1 ? (f.mono ? 17 : 32) : f.mono ? 9 : 17);

/** Walks the Layer III frames of an MP3 stream. */
export function mp3Frames(data: Uint8Array): FrameInfo[] {
  const out: FrameInfo[] = [];
  let o = 0;
  while (o + 4 <= data.length) {
    if (data[o] !== 0xff || (data[o + 1] & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${o}`);
    const mpeg1 = (data[o + 1] & 0x18) === 0x18;
    const br = data[o + 2] >> 4;
    const rateIndex = (data[o + 2] >> 2) & 3;
    const pad = (data[o + 2] >> 1) & 1;
    const mono = data[o + 3] >> 6 === 3;
    const size = frameBytes(mpeg1, (mpeg1 ? KBPS_V1 : KBPS_V2)[br], rateOf(mpeg1, rateIndex)) + pad;
    out.push({ offset: o, size, mpeg1, mono, rateIndex, samples: mpeg1 ? 1152 : 576 });
    o += size;
  }
  return out;
}

/** CRC-16 (polynomial 0x8005, reflected, start 0), as the LAME tag uses. */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/** An Info frame with a LAME tag, shaped like the stream's first frame. */
function infoFrame(first: FrameInfo, audio: Uint8Array, frames: number, delay: number, padding: number): Uint8Array {
  if (delay > 4095 || padding > 4095) throw new Error(`delay ${delay} or padding ${padding} does not fit the tag`);
  const kbpsTable = first.mpeg1 ? KBPS_V1 : KBPS_V2;
  const rate = rateOf(first.mpeg1, first.rateIndex);
  const side = sideInfo(first);
  const need = 4 + side + 120 + 36;
  // the smallest bitrate whose frame holds the tag
  let br = 1;
  while (frameBytes(first.mpeg1, kbpsTable[br], rate) < need) br++;
  const size = frameBytes(first.mpeg1, kbpsTable[br], rate);
  const f = new Uint8Array(size);
  f[0] = 0xff;
  f[1] = audio[first.offset + 1] | 1; // same version and layer, no CRC
  f[2] = (br << 4) | (first.rateIndex << 2);
  f[3] = audio[first.offset + 3] & 0xc0; // same channel mode
  const v = new DataView(f.buffer);
  let o = 4 + side;
  f.set([0x49, 0x6e, 0x66, 0x6f], o); // "Info": a constant-bitrate-style tag, frames and bytes only
  v.setUint32(o + 4, 0x0000000f); // frames, bytes, TOC and quality present
  v.setUint32(o + 8, frames);
  v.setUint32(o + 12, size + audio.length);
  // an even seek table: byte share at each percent of time
  for (let i = 0; i < 100; i++) f[o + 16 + i] = Math.min(255, Math.floor((i * 256) / 100));
  v.setUint32(o + 116, 50);
  o += 120;
  f.set(Array.from("LAME3.100", (c) => c.charCodeAt(0)), o);
  f[o + 9] = 0x04; // tag revision 0, variable bitrate
  f[o + 10] = 0;
  // replay gain (o+11..o+18) stays zero: unknown
  f[o + 19] = 0;
  f[o + 20] = 32;
  f[o + 21] = delay >> 4;
  f[o + 22] = ((delay & 15) << 4) | (padding >> 8);
  f[o + 23] = padding & 255;
  f[o + 24] = 0;
  f[o + 25] = 0;
  v.setUint16(o + 26, 0);
  v.setUint32(o + 28, size + audio.length);
  v.setUint16(o + 32, crc16(audio));
  v.setUint16(o + 34, crc16(f.subarray(0, o + 34)));
  return f;
}

async function mp3Once(channels: Buf[], opts: Mp3Options): Promise<Uint8Array> {
  const rate = opts.rate ?? 44100;
  const step = SR / rate;
  // at a lower rate a sound that does not loop is padded to whole output samples
  const n = opts.loop ? channels[0].length : Math.ceil(channels[0].length / step) * step;
  // the loop's own end before it and its start after it, or silence
  const framed = channels.map((c) => {
    const x = new Float32Array(CONTEXT + n + CONTEXT);
    x.set(c, CONTEXT);
    if (opts.loop) {
      x.set(c.subarray(n - CONTEXT), 0);
      x.set(c.subarray(0, CONTEXT), CONTEXT + n);
    }
    return x;
  });
  const enc = await createMp3Encoder();
  enc.configure({ channels: channels.length as 1 | 2, sampleRate: SR, vbrQuality: opts.quality, outputSampleRate: rate });
  const audio = encodeAll(enc, framed);
  const frames = mp3Frames(audio);
  const spf = frames[0].samples;
  const scale = rate / SR;
  if (!Number.isInteger(n * scale) || !Number.isInteger(CONTEXT * scale)) throw new Error("length does not fit the output rate");
  const delay = ENCODER_DELAY + CONTEXT * scale;
  const padding = frames.length * spf - delay - n * scale;
  return concat([infoFrame(frames[0], audio, frames.length, delay, padding), audio]);
}

/** Delay and padding from the LAME tag in a file's first frame. */
function mp3Gapless(data: Uint8Array, first: FrameInfo): { delay: number; padding: number } {
  const o = 4 + sideInfo(first);
  const tag = String.fromCharCode(...data.subarray(o, o + 4));
  if (tag !== "Info" && tag !== "Xing") throw new Error("no Info frame");
  const d = o + 120 + 21;
  const delay = (data[d] << 4) | (data[d + 1] >> 4);
  const padding = ((data[d + 1] & 15) << 8) | data[d + 2];
  return { delay, padding };
}

/** mpg123 over a stream, on one channel for a mono stream (it hands mono out twice). */
async function mpg123(data: Uint8Array, gapless: boolean, mono: boolean): Promise<Decoded> {
  const dec = new MPEGDecoder({ enableGapless: gapless });
  await dec.ready;
  const r = dec.decode(data);
  dec.free();
  const channels = mono ? r.channelData.slice(0, 1) : r.channelData;
  return { channels, sampleRate: r.sampleRate, length: r.samplesDecoded, errors: r.errors.length };
}

/**
 * Decodes every frame as a decoder without gapless support would, then cuts
 * by the tag as a gapless one does; `raw` keeps everything.
 */
export async function decodeMp3(data: Uint8Array, raw = false): Promise<Decoded> {
  const frames = mp3Frames(data);
  // the Info frame is no audio: skip it as a player does
  const d = await mpg123(data.subarray(frames[1].offset), false, frames[1].mono);
  if (raw) return d;
  const { delay, padding } = mp3Gapless(data, frames[0]);
  const start = delay + DECODER_DELAY;
  const length = (frames.length - 1) * frames[1].samples - delay - padding;
  const channels = d.channels.map((c) => c.slice(start, start + length));
  return { ...d, channels, length: channels[0].length };
}

/** Decodes through mpg123's own gapless cut, which reads the tag independently. */
export function decodeMp3Gapless(data: Uint8Array): Promise<Decoded> {
  return mpg123(data, true, mp3Frames(data)[1].mono);
}

export function encodeMp3(channels: Buf[], opts: Mp3Options): Promise<Uint8Array> {
  return underPeak(channels, opts.maxPeak, (c) => mp3Once(c, opts), (d) => decodeMp3(d));
}
