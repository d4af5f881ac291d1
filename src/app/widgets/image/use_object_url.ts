import { useEffect, useState } from 'react';

/**
 * A local address of `blob` while the component shows it, revoked when it goes. Made in the effect, not in
 * render: StrictMode runs an effect's cleanup once at mount, which would revoke an address made beforehand.
 */
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}
