// Writes the short test tone served at /media/sample-tone.wav by the local service:
// 1.5 s of a 440 Hz sine, 16 kHz mono 16-bit PCM, with 20 ms fades. Deterministic output.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const sampleRate = 16_000;
const seconds = 1.5;
const frequency = 440;
const fadeSamples = Math.round(0.02 * sampleRate);
const amplitude = 0.4 * 0x7fff;

const samples = Math.round(seconds * sampleRate);
const dataBytes = samples * 2;
const wav = Buffer.alloc(44 + dataBytes);
wav.write('RIFF', 0, 'ascii');
wav.writeUInt32LE(36 + dataBytes, 4);
wav.write('WAVE', 8, 'ascii');
wav.write('fmt ', 12, 'ascii');
wav.writeUInt32LE(16, 16); // fmt chunk size
wav.writeUInt16LE(1, 20); // PCM
wav.writeUInt16LE(1, 22); // mono
wav.writeUInt32LE(sampleRate, 24);
wav.writeUInt32LE(sampleRate * 2, 28); // byte rate
wav.writeUInt16LE(2, 32); // block align
wav.writeUInt16LE(16, 34); // bits per sample
wav.write('data', 36, 'ascii');
wav.writeUInt32LE(dataBytes, 40);
for (let i = 0; i < samples; i += 1) {
  const fade = Math.min(1, i / fadeSamples, (samples - 1 - i) / fadeSamples);
  const value = Math.round(amplitude * fade * Math.sin((2 * Math.PI * frequency * i) / sampleRate));
  wav.writeInt16LE(value, 44 + i * 2);
}

const target = fileURLToPath(new URL('../local-service/seed/media/sample-tone.wav', import.meta.url));
writeFileSync(target, wav);
console.log(`wrote ${target} (${wav.length} bytes)`);
