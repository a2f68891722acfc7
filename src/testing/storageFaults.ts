/**
 * A device whose storage fails: the app's own storage interfaces (the plain
 * preferences store, the secure key store, the SQL driver of "user.db") wrapped so
 * that a test can make reads or writes reject, make one write in a sequence fail,
 * or keep only the writes made before the app was stopped (test support only; the
 * app never imports it).
 */
import { sqlDriver } from '@/database/sqlDriver';
import type { SqlConnection } from '@/database/documentStore';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { plainStore } from '@/platform/keyValueStore';
import { secureKeyStore } from '@/platform/secureKeyStore';

export type StoreName = 'preferences' | 'secure' | 'user.db';
export type Operation = 'read' | 'write';

/** Which accesses fail: any field left out matches every store, key or operation. */
export type StorageTarget = { store?: StoreName; key?: string; operation?: Operation };

/** A write as the log names it: "set isLogin", "remove userID", "user.db" (a row inserted or deleted). */
export type WriteLabel = string;

export class StorageFault extends Error {
  override name = 'StorageFault';
}

type Access = { store: StoreName; key: string; operation: Operation; label?: WriteLabel };

class StorageFaults {
  private targets: StorageTarget[] = [];
  private written: WriteLabel[] = [];
  private failingWrite: number | undefined;
  private heldWrite: { n: number; released: Promise<void> } | undefined;
  private stoppedAfter: number | undefined;
  /** The label of the write that was made to fail (by `failWrite`), once it ran. */
  failedWrite: WriteLabel | undefined;

  /** Every access matching the target rejects from now on. */
  fail(target: StorageTarget = {}): void {
    this.targets.push(target);
  }

  /** The n-th write from now (1 the next one) rejects; every other goes through. */
  failWrite(n: number): void {
    this.failingWrite = this.written.length + n;
  }

  /** The n-th write from now (1 the next one) waits until `release` is called; the others go through. */
  holdWrite(n: number): { release: () => void } {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    this.heldWrite = { n: this.written.length + n, released };
    return { release };
  }

  /**
   * The app is stopped after the n-th write from now (0: before the next one): that
   * write lands, and no later one reaches the store. The code goes on as if they
   * had, so the store holds what a stopped app leaves behind for its next start.
   */
  stopAfter(n: number): void {
    this.stoppedAfter = this.written.length + n;
  }

  /** The writes made since the test began, in order. */
  writes(): readonly WriteLabel[] {
    return this.written;
  }

  reset(): void {
    this.targets = [];
    this.written = [];
    this.failingWrite = undefined;
    this.heldWrite = undefined;
    this.stoppedAfter = undefined;
    this.failedWrite = undefined;
  }

  private get isStopped(): boolean {
    return this.stoppedAfter !== undefined && this.written.length >= this.stoppedAfter;
  }

  /** Runs the access, or fails it, or (a write after the app was stopped) drops it. */
  gate<T>(access: Access, run: () => Promise<T>): Promise<T> {
    const isTargeted = this.targets.some(
      (target) =>
        (target.store === undefined || target.store === access.store) &&
        (target.key === undefined || target.key === access.key) &&
        (target.operation === undefined || target.operation === access.operation),
    );
    if (access.operation === 'write' && this.isStopped) return Promise.resolve(undefined as T);
    if (isTargeted) return Promise.reject(new StorageFault(`${access.store} refused to ${access.operation}`));
    if (access.label === undefined) return run();
    this.written.push(access.label);
    if (this.written.length === this.failingWrite) {
      this.failedWrite = access.label;
      return Promise.reject(new StorageFault(`the write "${access.label}" failed`));
    }
    if (this.written.length === this.heldWrite?.n) return this.heldWrite.released.then(run);
    return run();
  }
}

export const storageFaults = new StorageFaults();

const spies: jest.SpyInstance[] = [];

function wrapKeyValueStore(store: KeyValueStore, name: StoreName): void {
  const { getItem, setItem, removeItem, getAllKeys } = { ...store };
  const read = (key: string) => ({ store: name, key, operation: 'read' as const });
  const write = (key: string, label: WriteLabel) => ({ store: name, key, operation: 'write' as const, label });
  spies.push(
    jest.spyOn(store, 'getItem').mockImplementation((key) => storageFaults.gate(read(key), () => getItem(key))),
    jest.spyOn(store, 'getAllKeys').mockImplementation(() => storageFaults.gate(read('*'), () => getAllKeys())),
    jest
      .spyOn(store, 'setItem')
      .mockImplementation((key, value) => storageFaults.gate(write(key, `set ${key}`), () => setItem(key, value))),
    jest
      .spyOn(store, 'removeItem')
      .mockImplementation((key) => storageFaults.gate(write(key, `remove ${key}`), () => removeItem(key))),
  );
}

/** The file's connection with its rows counted as writes; table set-up and compaction are not counted. */
function wrapConnection(connection: SqlConnection, key: string): SqlConnection {
  const access = (operation: Operation, label?: WriteLabel): Access => ({ store: 'user.db', key, operation, label });
  return {
    exec: (sql) => storageFaults.gate(access('write'), () => connection.exec(sql)),
    run: (sql, params) => storageFaults.gate(access('write', 'user.db'), () => connection.run(sql, params)),
    all: (sql, params) => storageFaults.gate(access('read'), () => connection.all(sql, params)),
    close: () => connection.close(),
  };
}

/**
 * Registers the hooks: before each test the stores are wrapped and the faults
 * cleared, after it the real stores come back. Call it at the top of a suite (after
 * setUpStandinSuite, whose own set-up then runs on working storage).
 */
export function setUpStorageFaults(): typeof storageFaults {
  beforeEach(() => {
    storageFaults.reset();
    wrapKeyValueStore(plainStore, 'preferences');
    wrapKeyValueStore(secureKeyStore, 'secure');
    const open = sqlDriver.open.bind(sqlDriver);
    spies.push(
      jest
        .spyOn(sqlDriver, 'open')
        .mockImplementation((path) =>
          storageFaults.gate({ store: 'user.db', key: 'user.db', operation: 'read' }, async () =>
            wrapConnection(await open(path), 'user.db'),
          ),
        ),
    );
  });
  afterEach(() => {
    storageFaults.reset();
    for (const spy of spies.splice(0)) spy.mockRestore();
  });
  return storageFaults;
}
