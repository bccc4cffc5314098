// Writes assets/sounds/order_alert.wav, the order alert's sound: two rising bell-like tones,
// computed sample by sample as 16-bit mono PCM. Run on install; the output is git-ignored.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const TONES = [
  { start: 0, hz: 880, length: 0.22 },
  { start: 0.18, hz: 1318.5, length: 0.4 },
];
/**
 * The second tone ends at 0.18 + 0.4 = 0.58 s, which leaves 0.04 s of silence.
 */
const SECONDS = 0.62;
const PEAK = 0.6;

function sample(t) {
  let value = 0;
  for (const { start, hz, length } of TONES) {
    const at = t - start;
    if (at < 0 || at > length) continue;
    // Ramps of 5 ms in and 10 ms out keep the tone from starting or stopping with a click.
    const attack = Math.min(1, at / 0.005);
    const decay = Math.exp((-5 * at) / length);
    const tail = Math.min(1, (length - at) / 0.01);
    const tone = Math.sin(2 * Math.PI * hz * at) + 0.3 * Math.sin(4 * Math.PI * hz * at);
    // The tone and its 0.3 overtone can reach 1.3 at most, so dividing keeps each within 1.
    value += (attack * decay * tail * tone) / 1.3;
  }
  // The tones overlap from 0.18 to 0.22 s; the clamp keeps their sum within what 16 bits can hold.
  return Math.max(-1, Math.min(1, value * PEAK));
}

const frames = Math.round(SECONDS * RATE);
/**
 * A 44-byte header, then two bytes a sample: 13671 samples give 27386 bytes.
 */
const wav = Buffer.alloc(44 + frames * 2);
wav.write('RIFF', 0, 'ascii');
// RIFF counts the bytes after this field, so the total less 8.
wav.writeUInt32LE(36 + frames * 2, 4);
wav.write('WAVE', 8, 'ascii');
wav.write('fmt ', 12, 'ascii');
wav.writeUInt32LE(16, 16);
wav.writeUInt16LE(1, 20);
wav.writeUInt16LE(1, 22);
wav.writeUInt32LE(RATE, 24);
wav.writeUInt32LE(RATE * 2, 28);
wav.writeUInt16LE(2, 32);
wav.writeUInt16LE(16, 34);
wav.write('data', 36, 'ascii');
wav.writeUInt32LE(frames * 2, 40);
for (let i = 0; i < frames; i++) wav.writeInt16LE(Math.round(sample(i / RATE) * 32767), 44 + i * 2);

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds', 'order_alert.wav');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, wav);
