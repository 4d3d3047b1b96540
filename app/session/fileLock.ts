/** Proof of holding the file-operation lock; only its holder can release it. */
export interface FileOperationToken {
  readonly serial: number;
}

/** One file operation at a time, released only by the command that took it. */
export class FileOperationLock {
  private holder: FileOperationToken | undefined;
  private serial = 0;

  get held(): boolean {
    return this.holder !== undefined;
  }

  /** Checks and takes the lock in one step; nothing when it is held. */
  acquire(): FileOperationToken | undefined {
    if (this.holder) return undefined;
    this.serial += 1;
    this.holder = Object.freeze({ serial: this.serial });
    return this.holder;
  }

  /** Yes when the token held the lock; a stale or foreign token changes nothing. */
  release(token: FileOperationToken): boolean {
    if (this.holder !== token) return false;
    this.holder = undefined;
    return true;
  }
}
