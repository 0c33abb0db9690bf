// The device identity: a random version 4 UUID created on first use and kept in the same
// key-value storage as the persisted state. It is read from storage on every call, so it survives
// restarts and is never held as a second truth in memory.
import { getRandomBytes, randomUUID } from 'expo-crypto';
import type { KeyValueStorage } from '../store/storage';
import { log } from '../log';

export const DEVICE_ID_KEY = 'secure_deviceid';

/**
 * A version 4 UUID from the platform's cryptographic source. Browsers offer `randomUUID` only on
 * secure pages (https or localhost); a demo served over plain HTTP on a local network still has
 * cryptographic random bytes, so the UUID is built from those there.
 */
export function secureUuidV4(
  uuid: () => string = randomUUID,
  bytes: (length: number) => Uint8Array = getRandomBytes,
): string {
  try {
    return uuid();
  } catch {
    const b = bytes(16);
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}

export interface DeviceIdSource {
  /** The device identifier, created and stored on first use. */
  getDeviceId(): Promise<string>;
}

export interface DeviceIdOptions {
  /** The UUID generator; the platform's cryptographic source by default. */
  generate?: () => string;
  debug?: (message: string) => void;
}

export function createDeviceIdSource(
  storage: KeyValueStorage,
  { generate = () => secureUuidV4(), debug = defaultDebug }: DeviceIdOptions = {},
): DeviceIdSource {
  // Requests that start together on a fresh installation would each find no identifier and make
  // their own; the first creation is shared so they all carry one.
  let creating: Promise<string> | undefined;
  // Used only when storage cannot be read: a stored identifier may well exist, so nothing is
  // written over it, but this process still sends one stable value.
  let unreadableFallback: string | undefined;

  const read = async (): Promise<string | null | undefined> => {
    try {
      return await storage.getItem(DEVICE_ID_KEY);
    } catch (error) {
      debug(`device id: could not be read: ${describe(error)}`);
      return undefined;
    }
  };

  const create = async (): Promise<string> => {
    // Another caller may have stored one between our read and now.
    const again = await read();
    if (again) return again;
    if (again === undefined) {
      unreadableFallback ??= generate();
      return unreadableFallback;
    }
    const id = generate();
    try {
      await storage.setItem(DEVICE_ID_KEY, id);
    } catch (error) {
      debug(`device id: could not be stored: ${describe(error)}`);
    }
    return id;
  };

  return {
    async getDeviceId() {
      const stored = await read();
      if (stored) return stored;
      if (!creating) {
        creating = create().finally(() => {
          creating = undefined;
        });
      }
      return creating;
    },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function defaultDebug(message: string): void {
  log.debug(message);
}
