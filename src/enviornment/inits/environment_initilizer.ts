import { Environment } from '../environment';

export async function environmentInitilizer(): Promise<void> {
  try {
    await Environment.syncInit();
  } catch {
    // The identifiers then stay unset; readers fall back.
  }
}
