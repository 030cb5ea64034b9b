import { randomUUID } from 'node:crypto';

export type StoredUpload = { id: string; type: string; size: number; bytes: Uint8Array<ArrayBuffer> };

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

export class UploadStore {
  private files = new Map<string, StoredUpload>();

  constructor(private readonly publicUrl: () => string) {}

  /** Keeps an uploaded file under a generated name (never the client's) and returns its URL. */
  async put(file: File): Promise<{ url: string; name: string; type: string; size: number }> {
    // Clients that cannot tell the type send the bare word "image".
    const type = file.type === 'image' || file.type === '' ? 'image/jpeg' : file.type;
    if (!allowedTypes.test(type)) throw new Error('UPLOAD_TYPE_NOT_ALLOWED');
    if (file.size > MAX_UPLOAD_BYTES) throw new Error('UPLOAD_TOO_LARGE');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const id = `${randomUUID()}.${extensionOf[type] ?? 'bin'}`;
    this.files.set(id, { id, type, size: bytes.byteLength, bytes });
    return { url: `${this.publicUrl()}/uploads/${id}`, name: id, type, size: bytes.byteLength };
  }

  /** Seed pictures are registered under fixed names. */
  putBytes(id: string, type: string, bytes: Uint8Array<ArrayBuffer>): string {
    this.files.set(id, { id, type, size: bytes.byteLength, bytes });
    return `${this.publicUrl()}/uploads/${id}`;
  }

  get(id: string): StoredUpload | undefined {
    return this.files.get(id);
  }

  clear(): void {
    this.files.clear();
  }
}
