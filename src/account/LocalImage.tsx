/*
 * Reads a file's bytes through the platform port and shows them by an object URL, with an empty
 * box of the same style until a read succeeds.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { ports } from '../platform';

/** A picture from the app's own files, drawn from its bytes. */
export function LocalImage({ path, style }: { path: string; style?: CSSProperties }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let objectUrl: string | null = null;
    let alive = true;
    ports.files
      .readBytes(path)
      .then((bytes) => {
        if (!alive) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setUrl(objectUrl);
      })
      .catch((error) => console.log('reading a picture failed', error));
    return () => {
      // Stops a read that ends after cleanup from creating a URL nobody would revoke.
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);
  return url ? <img src={url} alt="" style={style} /> : <div style={style} />;
}
