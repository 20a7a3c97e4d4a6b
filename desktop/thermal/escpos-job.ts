import { parseThermalInterface } from './interface-text.js';
import { decodePng, encodeBlackAndWhitePng, packMonochromeBitmap } from './monochrome.js';
import { sendRawTcp } from './raw-tcp.js';
import { holdCopies } from './tspl-job.js';

type EscPosLibrary = typeof import('node-thermal-printer');

/** ESC/POS line width in characters. */
const LINE_WIDTH = 48;

/** The printer library is loaded by name when printing, never at start-up. */
async function loadLibrary(): Promise<EscPosLibrary> {
  const loaded = (await import('node-thermal-printer')) as EscPosLibrary & { default?: EscPosLibrary };
  return loaded.default ?? loaded;
}

/** Star's command set when `ORVEL_THERMAL_TYPE` is "STAR" in any case; Epson's otherwise. */
export function escPosCommandSet(env: NodeJS.ProcessEnv): 'star' | 'epson' {
  return env.ORVEL_THERMAL_TYPE?.toUpperCase() === 'STAR' ? 'star' : 'epson';
}

/** The bytes of one ESC/POS job: each image once per copy, then a partial cut or three line feeds. */
export async function buildEscPosJob(
  pngs: readonly Buffer[],
  copies: number,
  cut: boolean,
  commandSet: 'star' | 'epson',
): Promise<Buffer> {
  const { ThermalPrinter, PrinterTypes } = await loadLibrary();
  const printer = new ThermalPrinter({
    type: commandSet === 'star' ? PrinterTypes.STAR : PrinterTypes.EPSON,
    // The library only builds the job; the host's own sender delivers it.
    interface: '',
    width: LINE_WIDTH,
  });
  const count = holdCopies(copies);
  for (const png of pngs) {
    for (let copy = 0; copy < count; copy++) {
      await printer.printImageBuffer(png);
      if (cut) printer.partialCut({ verticalTabAmount: 2 });
      else for (let line = 0; line < 3; line++) printer.newLine();
    }
  }
  return printer.getBuffer() ?? Buffer.alloc(0);
}

/** Prints the images over one connection with the ESC/POS command set of the environment. */
export async function printEscPosImages(
  pngs: readonly Buffer[],
  copies: number,
  interfaceText: string,
  cut: boolean,
  timeoutMs: number,
  env: NodeJS.ProcessEnv,
): Promise<void> {
  if (!parseThermalInterface(interfaceText)) throw new Error('INVALID_THERMAL_INTERFACE');
  const job = await buildEscPosJob(pngs, copies, cut, escPosCommandSet(env));
  await sendRawTcp(job, interfaceText, timeoutMs);
}

/** Thresholds the receipt to pure black and white by the dot rule and prints it once with a cut. */
export async function printEscPosReceipt(
  png: Buffer,
  interfaceText: string,
  timeoutMs: number,
  env: NodeJS.ProcessEnv,
): Promise<void> {
  const image = decodePng(png);
  const blackAndWhite = encodeBlackAndWhitePng(packMonochromeBitmap(image, false), image.width);
  await printEscPosImages([blackAndWhite], 1, interfaceText, true, timeoutMs, env);
}
