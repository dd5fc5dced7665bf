import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';

import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { test } from './fixtures';

const WIDTH = 640;
const HEIGHT = 480;
const GREY = 128;
const DARK = 16;
const LIGHT = 235;
const QUIET_MODULES = 4;

/**
 * Writes a one-frame video for Chromium's fake camera (it plays the file in a
 * loop): `text` as a QR code, dark on white, centred on a grey picture; only
 * grey without a text. Chromium opens the file each time a page starts the
 * camera, so a test can change what the camera sees before it starts.
 */
export function writeCameraVideo(file: string, text?: string): void {
  const luma = Buffer.alloc(WIDTH * HEIGHT, GREY);
  if (text !== undefined) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const span = modules.size + 2 * QUIET_MODULES;
    const scale = Math.floor((0.8 * HEIGHT) / span);
    const side = span * scale;
    const left = Math.floor((WIDTH - side) / 2);
    const top = Math.floor((HEIGHT - side) / 2);
    for (let y = 0; y < side; y += 1) {
      const row = Math.floor(y / scale) - QUIET_MODULES;
      for (let x = 0; x < side; x += 1) {
        const column = Math.floor(x / scale) - QUIET_MODULES;
        const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
        luma[(top + y) * WIDTH + left + x] = inside && modules.get(row, column) ? DARK : LIGHT;
      }
    }
  }
  // 4:2:0: one neutral chroma sample per two by two pixels, for each of U and V.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  writeFileSync(file, Buffer.concat([header, luma, chroma, chroma]));
}

/** Where the web app keeps the browser's stand-in for a device identifier. */
export const DEVICE_ID_KEY = 'quillora.qrDeviceId';
/** A device the demo service has registered for the approver. */
export const REGISTERED_DEVICE = 'demo-registered-device';

/**
 * Gives the tests of a file a camera: Chromium's fake one, playing a video
 * file of their own that each test can rewrite. Returns the file's path.
 */
export function withFakeCamera(name: string): string {
  const video = join(tmpdir(), `quillora-camera-${name}-${process.pid}.y4m`);
  writeCameraVideo(video);
  test.afterAll(() => rmSync(video, { force: true }));
  test.use({
    permissions: ['camera'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
  });
  return video;
}
