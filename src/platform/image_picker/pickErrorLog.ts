import type { PickErrorLog } from './ImagePicker';

// The app's logger, handed down at start-up: this layer sits below the logging code. A
// module of its own, so start-up sets it without loading the picker.
let errorLog: PickErrorLog = () => {};

export function setPickErrorLog(log: PickErrorLog): void {
  errorLog = log;
}

export function logPickError(message: string, error: unknown): void {
  errorLog(message, error);
}
