import { useEffect, useState } from 'react';

/**
 * An object URL for showing an in-memory picture or video (card photos, the face video). The URL
 * is revoked when the blob changes and when the view goes away, so nothing outlives its view.
 */
export function useObjectUrl(blob: Blob | null | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return;
    }
    const created = URL.createObjectURL(blob);
    setUrl(created);
    return () => {
      URL.revokeObjectURL(created);
    };
  }, [blob]);
  return url;
}
