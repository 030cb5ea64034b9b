// Whether the map may show the user's dot: only after foreground location permission is granted.
import { useEffect, useState } from 'react';

import { requestLocationPermission } from '../services/location/location';

export function useLocationDot(): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let live = true;
    void requestLocationPermission().then((answer) => {
      if (live) setGranted(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return granted;
}
