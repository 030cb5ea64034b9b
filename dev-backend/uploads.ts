import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type StoredUpload = {
  id: string;
  type: string;
  size: number;
  bytes: Uint8Array<ArrayBuffer>;
};

const allowedTypes = /^image\/(jpeg|png|gif|webp|heic|heif|bmp|tiff)$/;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const extensionOf: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'image/tiff': 'tiff',
};

/** The names this store gives files: a UUID and a known extension, nothing else. */
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z]{3,4}$/;

const typeOfExtension = Object.fromEntries(
  Object.entries(extensionOf).map(([type, ext]) => [ext, type]),
) as Record<string, string>;

/**
 * Whether a value is an uploaded file. Over HTTP the server's multipart parser gives its own
 * File class, not the runtime's, so the test is by shape: a name, a type and the bytes.
 */
export function isUploadedFile(value: unknown): value is File {
  if (typeof File !== 'undefined' && value instanceof File) return true;
  if (!value || typeof value !== 'object') return false;
  const file = value as Partial<Record<'name' | 'type' | 'arrayBuffer', unknown>>;
  return (
    typeof file.name === 'string' &&
    typeof file.type === 'string' &&
    typeof file.arrayBuffer === 'function'
  );
}

export class UploadStore {
  private files = new Map<string, StoredUpload>();
  private directory: string | null = null;

  constructor(private readonly publicUrl: () => string) {}

  /** Keeps uploaded files in a folder as well, so they outlive a restart. */
  persistIn(directory: string): void {
    mkdirSync(directory, { recursive: true });
    this.directory = directory;
  }

  /** Keeps an uploaded file under a generated name (never the client's) and returns its URL. */
  async put(file: File): Promise<{ url: string; name: string; type: string; size: number }> {
    // Clients that cannot tell the type send the bare word "image".
    const type = file.type === 'image' || file.type === '' ? 'image/jpeg' : file.type;
    if (!allowedTypes.test(type)) throw new Error('UPLOAD_TYPE_NOT_ALLOWED');
    if (file.size > MAX_UPLOAD_BYTES) throw new Error('UPLOAD_TOO_LARGE');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const id = `${randomUUID()}.${extensionOf[type] ?? 'bin'}`;
    this.files.set(id, { id, type, size: bytes.byteLength, bytes });
    if (this.directory) writeFileSync(join(this.directory, id), bytes);
    return { url: `${this.publicUrl()}/uploads/${id}`, name: id, type, size: bytes.byteLength };
  }

  /** Seed pictures are registered under fixed names. */
  putBytes(id: string, type: string, bytes: Uint8Array<ArrayBuffer>): string {
    this.files.set(id, { id, type, size: bytes.byteLength, bytes });
    return `${this.publicUrl()}/uploads/${id}`;
  }

  get(id: string): StoredUpload | undefined {
    const known = this.files.get(id);
    if (known || !this.directory || !STORED_NAME.test(id)) return known;
    const path = join(this.directory, id);
    const type = typeOfExtension[id.split('.')[1] ?? ''];
    if (!type || !existsSync(path)) return undefined;
    const bytes = new Uint8Array(readFileSync(path));
    const file = { id, type, size: bytes.byteLength, bytes };
    this.files.set(id, file);
    return file;
  }

  clear(): void {
    this.files.clear();
    if (!this.directory) return;
    for (const name of readdirSync(this.directory)) {
      if (STORED_NAME.test(name)) rmSync(join(this.directory, name));
    }
  }
}
