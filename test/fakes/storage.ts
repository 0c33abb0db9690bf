// In-memory key-value storage for tests and benchmarks: counts what is written, and can be told to
// fail reads or writes of chosen keys, or to hold reads back until released.
import type { KeyValueStorage } from '../../src/store/storage';

export interface StorageWrite {
  key: string;
  bytes: number;
}

export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  /** Every successful setItem, in order. */
  readonly writes: StorageWrite[] = [];
  /** Keys whose reads reject. */
  readonly failingReads = new Set<string>();
  /** Keys whose writes reject. */
  readonly failingWrites = new Set<string>();
  private heldReads: (() => void)[] | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** Bytes of every value written so far (UTF-8). */
  get bytesWritten(): number {
    return this.writes.reduce((sum, write) => sum + write.bytes, 0);
  }

  /** Reads wait until `releaseReads()`; lets a test act while a restore is under way. */
  holdReads(): void {
    this.heldReads ??= [];
  }

  releaseReads(): void {
    const held = this.heldReads ?? [];
    this.heldReads = undefined;
    for (const release of held) release();
  }

  async getItem(key: string): Promise<string | null> {
    if (this.heldReads) await new Promise<void>((resolve) => this.heldReads?.push(resolve));
    if (this.failingReads.has(key)) throw new Error(`read of ${key} failed`);
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failingWrites.has(key)) throw new Error(`write of ${key} failed`);
    this.entries.set(key, value);
    this.writes.push({ key, bytes: utf8Length(value) });
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}
