/**
 * Protected credential store: small secrets (the saved login and the login pre-fill entries) kept
 * encrypted and readable only by this app.
 *
 * Web form: every entry is sealed with AES-GCM under one non-extractable key that never leaves
 * the browser's key store; the key and the sealed entries live in IndexedDB. `load` opens the
 * database and decrypts every entry into memory, so reads are answered at once; a write changes
 * the memory copy at once and then seals and persists it.
 *
 * Where IndexedDB or WebCrypto is missing (unit tests under jsdom, some private modes) the entries
 * live in memory only, for the life of the page. They are never written to plain storage.
 */

export interface CredentialStore {
  /** Opens the store and loads every entry into memory; safe to call more than once. */
  load(): Promise<void>;
  /**
   * Reads every entry again from where the platform keeps it (another tab of the app may have
   * changed them), replacing the memory copy. Stores without a shared keeping have none.
   */
  reload?(): Promise<void>;
  /** The entry under the key, or undefined; answered from memory. */
  get(key: string): string | undefined;
  /** Stores the entry; the promise answers whether the platform kept it. */
  set(key: string, value: string): Promise<boolean>;
  /** Removes the entry; the promise answers whether the platform removed it. */
  remove(key: string): Promise<boolean>;
}

/** Entries kept in memory only. */
export class MemoryCredentialStore implements CredentialStore {
  protected readonly entries = new Map<string, string>();

  async load(): Promise<void> {}

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }

  /** Forgets every entry (between tests). */
  clear(): void {
    this.entries.clear();
  }
}

const DB_NAME = 'lvt_credentials';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const MASTER_KEY = 'master';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('blocked'));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** AES-GCM sealed entries in IndexedDB under a non-extractable key. */
export class WebCryptoCredentialStore extends MemoryCredentialStore {
  private _loading: Promise<void> | undefined;
  private _db: IDBDatabase | undefined;
  private _key: CryptoKey | undefined;
  /** Keys written or removed before loading finished; their memory value wins over the stored one. */
  private readonly _touched = new Set<string>();

  override load(): Promise<void> {
    this._loading ??= this._open().catch(() => {
      // Without a usable database the entries stay in memory for this run.
      this._db = undefined;
      this._key = undefined;
    });
    return this._loading;
  }

  async reload(): Promise<void> {
    await this.load();
    const db = this._db;
    const key = this._key;
    if (!db || !key) return;
    try {
      const fresh = await this._read(db, key, new Set());
      this.entries.clear();
      for (const [name, value] of fresh) this.entries.set(name, value);
    } catch {
      // What is in memory stays.
    }
  }

  private async _open(): Promise<void> {
    const db = await openDb();
    const key = await this._masterKey(db);
    for (const [name, value] of await this._read(db, key, this._touched)) this.entries.set(name, value);
    this._db = db;
    this._key = key;
  }

  /** Every entry that opens, but those in `skip`; one that no longer opens is dropped. */
  private async _read(
    db: IDBDatabase,
    key: CryptoKey,
    skip: ReadonlySet<string>,
  ): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const tx = db.transaction(ENTRY_STORE, 'readonly');
    const store = tx.objectStore(ENTRY_STORE);
    const [names, sealed] = await Promise.all([
      promised(store.getAllKeys()),
      promised(store.getAll() as IDBRequest<SealedEntry[]>),
    ]);
    for (let i = 0; i < names.length; i++) {
      const name = String(names[i]);
      if (skip.has(name)) continue;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed[i].iv as BufferSource, additionalData: encoder.encode(name) },
          key,
          sealed[i].data,
        );
        out.set(name, decoder.decode(plain));
      } catch {
        // An entry that no longer opens (key replaced, data damaged) is dropped.
        void this._delete(db, name);
      }
    }
    return out;
  }

  private async _masterKey(db: IDBDatabase): Promise<CryptoKey> {
    const found = await promised(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY),
    );
    if (found instanceof CryptoKey) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction([KEY_STORE, ENTRY_STORE], 'readwrite');
    tx.objectStore(KEY_STORE).put(key, MASTER_KEY);
    // Entries sealed under an earlier key can never be opened again.
    tx.objectStore(ENTRY_STORE).clear();
    await done(tx);
    return key;
  }

  private async _delete(db: IDBDatabase, name: string): Promise<boolean> {
    try {
      const tx = db.transaction(ENTRY_STORE, 'readwrite');
      tx.objectStore(ENTRY_STORE).delete(name);
      await done(tx);
      return true;
    } catch {
      return false;
    }
  }

  override async set(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    this._touched.add(key);
    await this.load();
    const db = this._db;
    const master = this._key;
    if (!db || !master || this.entries.get(key) !== value) return false;
    try {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        master,
        encoder.encode(value),
      );
      // A newer write or a removal while sealing takes precedence.
      if (this.entries.get(key) !== value) return false;
      const tx = db.transaction(ENTRY_STORE, 'readwrite');
      tx.objectStore(ENTRY_STORE).put({ iv, data } satisfies SealedEntry, key);
      await done(tx);
      return true;
    } catch {
      return false;
    }
  }

  override async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    this._touched.add(key);
    await this.load();
    return this._db ? this._delete(this._db, key) : false;
  }
}

function webCryptoAvailable(): boolean {
  try {
    return (
      typeof indexedDB !== 'undefined' &&
      typeof crypto !== 'undefined' &&
      typeof crypto.subtle?.encrypt === 'function' &&
      typeof CryptoKey !== 'undefined'
    );
  } catch {
    return false;
  }
}

let store: CredentialStore | undefined;

/** The app's credential store. */
export function credentialStore(): CredentialStore {
  store ??= webCryptoAvailable() ? new WebCryptoCredentialStore() : new MemoryCredentialStore();
  return store;
}

/** Forgets the in-memory entries of a memory store (used between unit tests). */
export function clearMemoryCredentials(): void {
  if (store instanceof MemoryCredentialStore && !(store instanceof WebCryptoCredentialStore)) store.clear();
}
