// An in-memory stand-in for the Filesystem plugin, for the phone's file store: directories hold
// files by path, any operation on a path can be made to fail, and every call is recorded.
import type { PermissionState } from '@capacitor/core';
import type {
  CopyOptions,
  CopyResult,
  DeleteFileOptions,
  Directory,
  GetUriOptions,
  GetUriResult,
  PermissionStatus,
  ReaddirOptions,
  ReaddirResult,
  StatOptions,
  StatResult,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';
import type { FilesystemApi } from '../files';

/**
 * Names the operations that `_check` can record and fail. `checkPermissions` is absent because it
 * has no directory or path, so `failing` cannot affect it.
 */
type Operation = 'stat' | 'readdir' | 'writeFile' | 'getUri' | 'copy' | 'deleteFile';

export class MemoryFilesystem implements FilesystemApi {
  /** Per directory, file path to its data (as written: base64 or text). */
  readonly files = new Map<string, Map<string, string>>();
  /** Folders that exist without files in them, as "DIRECTORY/path". */
  readonly folders = new Set<string>();
  /** Operations that fail, as "operation DIRECTORY/path" (for a copy, its source or its target). */
  readonly failing = new Set<string>();
  /** Each call, as "operation DIRECTORY/path". */
  readonly calls: string[] = [];
  /**
   * Read anew at each `checkPermissions`, so a test may change it midway. The file operations do
   * not consult it: setting 'denied' makes no write or copy fail by itself.
   */
  publicStorage: PermissionState = 'granted';

  /** Puts a file in place without recording a call. */
  put(directory: Directory, path: string, data = 'JVBERi0='): void {
    this._dir(directory).set(path, data);
  }

  has(directory: Directory, path: string): boolean {
    return this.files.get(directory)?.has(path) ?? false;
  }

  /**
   * Recorded as the bare operation name, without a directory or path.
   */
  async checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('checkPermissions');
    return { publicStorage: this.publicStorage };
  }

  async stat(options: StatOptions): Promise<StatResult> {
    const directory = this._check('stat', options.directory, options.path);
    // An empty file is stored as '' and still exists, so the test below compares with undefined
    // instead of checking for a falsy value.
    const data = this.files.get(directory)?.get(options.path);
    const folder = this._isFolder(directory, options.path);
    if (data === undefined && !folder) throw new Error('File does not exist');
    // `size` counts the characters of the stored string, so a base64 file reports its encoded
    // length: the default data of `put` gives 8.
    return {
      name: options.path,
      type: folder ? 'directory' : 'file',
      size: data?.length ?? 0,
      mtime: 0,
      uri: this._uri(directory, options.path),
    };
  }

  async readdir(options: ReaddirOptions): Promise<ReaddirResult> {
    const directory = this._check('readdir', options.directory, options.path);
    const prefix = options.path === '' ? '' : `${options.path}/`;
    // The root ('') exists once the directory has a map or a registered folder. The map stays
    // after its last file is deleted, so such a root lists as empty instead of failing.
    if (prefix !== '' ? !this._isFolder(directory, options.path) : !this.files.has(directory) && !this._hasFolders(directory)) {
      throw new Error('Folder does not exist');
    }
    // Keyed by name so that files sharing a subfolder give one entry. For path 'a', the file
    // 'a/x.pdf' leaves 'x.pdf', a file; 'a/b/y.pdf' and 'a/b/z.pdf' both leave a rest starting
    // with 'b/', cut at index 1 to one directory 'b'.
    const names = new Map<string, 'file' | 'directory'>();
    for (const path of this.files.get(directory)?.keys() ?? []) {
      if (!path.startsWith(prefix)) continue;
      const rest = path.slice(prefix.length);
      const slash = rest.indexOf('/');
      names.set(slash < 0 ? rest : rest.slice(0, slash), slash < 0 ? 'file' : 'directory');
    }
    return {
      files: [...names].map(([name, type]) => ({ name, type, size: 0, mtime: 0, uri: this._uri(directory, `${prefix}${name}`) })),
    };
  }

  async writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    const directory = this._check('writeFile', options.directory, options.path);
    // The plugin's type also allows a Blob, which this string map cannot hold. The call is already
    // recorded when this throws.
    if (typeof options.data !== 'string') throw new Error('only text data here');
    this._dir(directory).set(options.path, options.data);
    return { uri: this._uri(directory, options.path) };
  }

  async getUri(options: GetUriOptions): Promise<GetUriResult> {
    // The path is not looked up, so a missing file gets an address too.
    const directory = this._check('getUri', options.directory, options.path);
    return { uri: this._uri(directory, options.path) };
  }

  async copy(options: CopyOptions): Promise<CopyResult> {
    const from = this._check('copy', options.directory, options.from);
    const to = options.toDirectory ?? from;
    // `_check` covered and recorded the source only; the target is tested here without a second
    // entry in `calls`.
    if (this.failing.has(`copy ${to}/${options.to}`)) throw new Error(`copy ${to}/${options.to} failed`);
    const data = this.files.get(from)?.get(options.from);
    if (data === undefined) throw new Error('File does not exist');
    // Copying never replaces, so a caller that wants to overwrite must delete the target first.
    // Nothing is stored until all the checks have passed.
    if (this.has(to, options.to)) throw new Error('Destination file already exists');
    this._dir(to).set(options.to, data);
    return { uri: this._uri(to, options.to) };
  }

  async deleteFile(options: DeleteFileOptions): Promise<void> {
    const directory = this._check('deleteFile', options.directory, options.path);
    // `delete` answers false for an unknown path, and the chain gives undefined for an unknown
    // directory; both reject.
    if (!this.files.get(directory)?.delete(options.path)) throw new Error('File does not exist');
  }

  /**
   * Records the call before consulting `failing`, so a failed attempt still shows in `calls`. The
   * same string serves both: adding 'stat DATA/a.pdf' to `failing` rejects exactly that call.
   * Returning the directory gives callers a value that is no longer possibly undefined.
   */
  private _check(operation: Operation, directory: Directory | undefined, path: string): Directory {
    if (directory === undefined) throw new Error('this stand-in needs a directory');
    const call = `${operation} ${directory}/${path}`;
    this.calls.push(call);
    if (this.failing.has(call)) throw new Error(`${call} failed`);
    return directory;
  }

  /**
   * Creates the map on first use, so only storing goes through here. Lookups use `files.get`,
   * because creating a map would make a missing root exist for `readdir`.
   */
  private _dir(directory: string): Map<string, string> {
    let dir = this.files.get(directory);
    if (!dir) this.files.set(directory, (dir = new Map<string, string>()));
    return dir;
  }

  private _isFolder(directory: string, path: string): boolean {
    if (this.folders.has(`${directory}/${path}`)) return true;
    // The added slash keeps 'book' from counting as a folder because of 'booklet.pdf'.
    return [...(this.files.get(directory)?.keys() ?? [])].some((file) => file.startsWith(`${path}/`));
  }

  private _hasFolders(directory: string): boolean {
    return [...this.folders].some((folder) => folder.startsWith(`${directory}/`));
  }

  private _uri(directory: string, path: string): string {
    return `file:///${directory.toLowerCase()}/${path}`;
  }
}
