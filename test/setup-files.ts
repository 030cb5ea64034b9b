// Fakes for the file store and the share sheet: files written to the cache folder are kept in
// `__files` (address to bytes); sharing succeeds and records its call.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  class Directory {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  }
  class File {
    readonly uri: string;
    constructor(directory: Directory, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    create() {
      files.set(this.uri, new Uint8Array());
    }
    async write(bytes: Uint8Array) {
      files.set(this.uri, bytes);
    }
  }
  return { __files: files, File, Directory, Paths: { cache: new Directory('file:///cache/') } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
