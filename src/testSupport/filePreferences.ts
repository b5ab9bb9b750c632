/*
 * Stores preferences as one JSON object of strings, read from disk again for each lookup and
 * rewritten in full for each change. Nothing is cached, so another instance over the same path
 * sees earlier writes.
 */
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { parseBool } from '../platform/memory';
import type { PreferencesPort } from '../platform/ports';

/** Preferences in a JSON file, each write whole and swapped in, so a killed process leaves one version or the other. */
export class FilePreferences implements PreferencesPort {
  constructor(private readonly path: string) {}

  private read(): Record<string, string> {
    return existsSync(this.path)
      ? (JSON.parse(readFileSync(this.path, 'utf8')) as Record<string, string>)
      : {};
  }

  private write(values: Record<string, string>): void {
    writeFileSync(`${this.path}.tmp`, JSON.stringify(values));
    // The temporary file sits beside the target, which keeps the rename within one folder.
    renameSync(`${this.path}.tmp`, this.path);
  }

  async getString(key: string): Promise<string | null> {
    return this.read()[key] ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    // No await separates the read from the write, so overlapping calls in one process cannot lose
    // each other's keys.
    this.write({ ...this.read(), [key]: value });
  }
  async getBool(key: string): Promise<boolean | null> {
    return parseBool(this.read()[key] ?? null);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }
  async remove(key: string): Promise<void> {
    const values = this.read();
    delete values[key];
    this.write(values);
  }
}
