/**
 * Downloaded files, kept as Blobs by path for the life of the page (the service client writes its
 * downloads here). "Open" hands a file to the browser, which saves it or passes it to the system.
 */
export interface FileStore {
  /** The folder for files that may be thrown away, without a trailing "/". */
  readonly temporaryDirectory: string;
  write(path: string, content: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  read(path: string): Blob | undefined;
  /** Resolves false when there is no such file. */
  open(path: string, fileName?: string): Promise<boolean>;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'download';
}

class MemoryFiles {
  readonly temporaryDirectory = 'tmp';
  protected readonly files = new Map<string, Blob>();

  async write(path: string, content: Blob): Promise<void> {
    this.files.set(path, content);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  read(path: string): Blob | undefined {
    return this.files.get(path);
  }
}

// An object URL must outlive the click that starts the download.
const revokeAfterMs = 60_000;

export class WebFileStore extends MemoryFiles implements FileStore {
  async open(path: string, fileName = baseName(path)): Promise<boolean> {
    const blob = this.files.get(path);
    if (!blob) return false;
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
    return true;
  }
}

/** Records what would have been opened. */
export class FakeFileStore extends MemoryFiles implements FileStore {
  readonly opened: { path: string; fileName: string; size: number }[] = [];

  async open(path: string, fileName = baseName(path)): Promise<boolean> {
    const blob = this.files.get(path);
    if (!blob) return false;
    this.opened.push({ path, fileName, size: blob.size });
    return true;
  }

  get paths(): string[] {
    return [...this.files.keys()];
  }
}
