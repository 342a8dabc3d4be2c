// Receipt printer: the native module registered as "Printer", when the build has one.
import { NativeModules } from 'react-native';

export interface PrinterModule {
  show(first: unknown, second: unknown): unknown;
  getBondedDevices(callback: (names: unknown) => void): unknown;
  print(first: unknown, second: unknown, callback: (status: unknown, message: unknown) => void): unknown;
}

export const Printer: PrinterModule | null = NativeModules.Printer ?? null;

export type PrinterResult = { status: unknown; message?: unknown; names?: unknown };

/** Runs one printer method; every failure, an absent module included, is answered as a record. */
export async function callPrinter(
  printer: PrinterModule | null,
  { method, args = [] }: { method?: string; args?: unknown[] },
): Promise<PrinterResult> {
  try {
    switch (method) {
      case 'show':
        required(printer).show(args[0], args[1]);
        return { status: 'success' };
      case 'getBondedDevices': {
        const names = await new Promise((resolve) => required(printer).getBondedDevices(resolve));
        return { status: 'success', names };
      }
      case 'print':
        return await new Promise((resolve) =>
          required(printer).print(args[0], args[1], (status, message) => resolve({ status, message })),
        );
      default:
        return { status: 'error', message: `非法的方法: ${method}` };
    }
  } catch (error) {
    return { status: 'error', message: `执行失败: ${error instanceof Error ? error.message : String(error)}` };
  }
}

function required(printer: PrinterModule | null): PrinterModule {
  if (!printer) throw new Error('Printer module is not available in this build');
  return printer;
}
