// Whether the map may show the user's dot: only after foreground location permission is granted.
import { useState } from 'react';

export function useLocationDot(): boolean {
  const [granted] = useState(false);
  return granted;
}
