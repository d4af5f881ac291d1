import { useEffect, useState } from 'react';
import { networkOpen, networkReady } from '@/platform/network_gate';

/** False until start-up lets the network go (the demo backend's worker): a picture waits till then. */
export function useNetworkOpen(): boolean {
  const [open, setOpen] = useState(networkOpen);
  useEffect(() => {
    if (open) return;
    let live = true;
    void networkReady().then(() => {
      if (live) setOpen(true);
    });
    return () => {
      live = false;
    };
  }, [open]);
  return open;
}
