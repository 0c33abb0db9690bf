// How the camera follows the visitor, the same on both platforms' maps: while following, each new
// target moves it; each press of the recentre control moves it to the latest target.
import { useEffect, useRef } from 'react';
import type { CameraTarget, MapCanvasProps } from './mapCanvasTypes';

/** `move` is the platform's camera, undefined until its map is ready; keep it stable. */
export function useCameraFollow(
  { target, follow, recentre }: Pick<MapCanvasProps, 'target' | 'follow' | 'recentre'>,
  move: ((to: CameraTarget) => void) | undefined,
): void {
  const latest = useRef(target);
  latest.current = target;

  useEffect(() => {
    if (move && follow) move(latest.current);
    // A new target matters only while following; its identity changes with every fix.
  }, [move, follow, target]);

  useEffect(() => {
    if (move && recentre > 0) move(latest.current);
  }, [move, recentre]);
}
