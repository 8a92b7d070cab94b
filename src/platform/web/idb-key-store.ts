import { generateSealingKey } from '../webcrypto-sealer';

const DB = 'prynapp-keys';
const STORE = 'keys';
const KEY = 'sealing';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Resolves once the transaction is on disk: a write whose request succeeded can still be aborted (a full quota). */
function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new DOMException('The key could not be stored', 'AbortError'));
  });
}

/**
 * The sealing key: a non-extractable AES key kept in IndexedDB, made on first use. A key is handed
 * out only once it is stored; when it cannot be, the use fails and the next one tries again.
 */
export function idbSealingKey(): () => Promise<CryptoKey> {
  let key: Promise<CryptoKey> | undefined;
  return () =>
    (key ??= load().catch((error: unknown) => {
      key = undefined;
      throw error;
    }));
}

async function load(): Promise<CryptoKey> {
  const open = indexedDB.open(DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  const db = await request(open);
  try {
    const found = await request(db.transaction(STORE).objectStore(STORE).get(KEY));
    if (found) return found as CryptoKey;
    const fresh = await generateSealingKey();
    const tx = db.transaction(STORE, 'readwrite');
    const stored = completed(tx);
    tx.objectStore(STORE).put(fresh, KEY);
    await stored;
    return fresh;
  } finally {
    db.close();
  }
}
