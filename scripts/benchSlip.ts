// How long reading a picked slip's QR takes in the browser: the app's reader (decoding and scaling
// the picture, jsQR, the parser) on the pictures the browser tests draw, at 4× CPU slowdown (a
// mid-range phone) and without, in headless Chromium, in a fresh page for each picture: the first
// reading is the one a customer waits for, the later ones show the reader warmed up.
// Run: npx tsx scripts/benchSlip.ts [-- --runs N]
import { chromium } from '@playwright/test';

import { buildHarness } from '../e2e/harness/build';
import { HARNESS_URL, serveHarness } from '../e2e/harness/open';
import { promptpayPayload } from '../payment/promptpayPayload';
import { jpeg, photoWithoutQr, png, promptPayScreenshot, slipPicture, type Picture } from '../tests/slipPictures';
import { slipQrText } from '../tests/slipQrText';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 15;

type Sample = { name: string; type: string; bytes: Uint8Array; width: number; height: number; expect: string };

const sample = (name: string, type: string, picture: Picture, bytes: Uint8Array, expect: string): Sample => ({
  name,
  type,
  bytes,
  width: picture.width,
  height: picture.height,
  expect,
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const slip = slipPicture(slipQrText({ bank: '004', ref: '016123104512BOR07563' }));
  const qr = promptPayScreenshot(promptpayPayload('0812345678', 320)!);
  const photo = photoWithoutQr();
  const camera = photoWithoutQr(4000, 3000);
  const samples = [
    sample('slip 1080×2340 JPEG 0.85, turned 3°', 'image/jpeg', slip, jpeg(slip), 'slip'),
    sample('PromptPay screenshot 1080×2340 PNG', 'image/png', qr, png(qr), 'promptpay'),
    sample('photo without QR 1600×1200 JPEG', 'image/jpeg', photo, jpeg(photo), 'none'),
    sample('camera photo without QR 4000×3000 JPEG', 'image/jpeg', camera, jpeg(camera), 'none'),
  ];

  console.log('Building the harness…');
  buildHarness();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  console.log(`Reading each picture ${RUNS} times in a fresh page:`);
  const rounds = [
    { rate: 4, preload: true, label: 'chunk loaded as the picker opened' },
    { rate: 4, preload: false, label: 'chunk fetched after the pick' },
    { rate: 1, preload: true, label: 'chunk loaded as the picker opened' },
  ];
  for (const { rate, preload, label } of rounds) {
    console.log(`${rate}× CPU, ${label}:`);
    for (const s of samples) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await serveHarness(page);
      await page.goto(HARNESS_URL + '#inline');
      await page.waitForFunction(() => window.slipReader !== undefined);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times = await page.evaluate(
        async ({ base64, type, width, height, runs, expect, preload }) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const uri = URL.createObjectURL(new Blob([bytes], { type }));
          const reader = window.slipReader!;
          if (preload) {
            // As the app does: the chunk is asked for when the picker opens, and the customer takes a moment there.
            await reader.load();
            await new Promise((resolve) => setTimeout(resolve, 1000));
          }
          const out: number[] = [];
          for (let i = 0; i < runs; i++) {
            const start = performance.now();
            const reading = await reader.read({ uri, width, height });
            out.push(performance.now() - start);
            if (reading.kind !== expect) throw new Error(`read as ${reading.kind}, not ${expect}`);
          }
          return out;
        },
        { base64: Buffer.from(s.bytes).toString('base64'), type: s.type, width: s.width, height: s.height, runs: RUNS, expect: s.expect, preload },
      );
      const warm = times.slice(1);
      console.log(
        `  ${s.name}: first ${times[0].toFixed(0)} ms, then median ${median(warm).toFixed(0)} ms, max ${Math.max(...warm).toFixed(0)} ms`,
      );
      await page.close();
    }
  }
  await browser.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
