import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/platform/scheduling';

/** False until the frame after the component's first one has painted. */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
