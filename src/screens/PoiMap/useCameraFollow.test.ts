/*
 * Records the camera moves that useCameraFollow makes as its props change from render to render.
 * Each test mounts the hook through the camera helper, rerenders it with new props and compares
 * the recorded targets in order.
 */
import { renderHook } from '@testing-library/react-native';
import type { CameraTarget } from './mapCanvasTypes';
import { useCameraFollow } from './useCameraFollow';

/**
 * Each call returns a new object, so a rerender changes the target's identity even at the same
 * longitude.
 */
const here = (lng: number): CameraTarget => ({ kind: 'position', center: [lng, 47.3] });
const TOUR: CameraTarget = { kind: 'bounds', bounds: [18.26, 47.29, 18.28, 47.33] };

type Props = {
  target: CameraTarget;
  follow: boolean;
  recentre: number;
  ready: boolean;
};

function camera(initial: Props) {
  const moves: CameraTarget[] = [];
  // Created once per camera, so its identity holds across rerenders; a new function each time
  // would rerun both effects and record extra moves.
  const move = (to: CameraTarget) => moves.push(to);
  const hook = renderHook(
    ({ ready, ...props }: Props) => useCameraFollow(props, ready ? move : undefined),
    { initialProps: initial },
  );
  return { moves, rerender: hook.rerender };
}

describe('useCameraFollow', () => {
  it('while following, moves with each new target; not once following stops', () => {
    const view = camera({ target: here(1), follow: true, recentre: 0, ready: true });
    view.rerender({ target: here(2), follow: true, recentre: 0, ready: true });
    view.rerender({ target: here(3), follow: false, recentre: 0, ready: true });
    view.rerender({ target: here(4), follow: false, recentre: 0, ready: true });
    expect(view.moves).toEqual([here(1), here(2)]);
  });

  it('a recentre moves to the latest target, following or not', () => {
    const view = camera({ target: TOUR, follow: false, recentre: 0, ready: true });
    view.rerender({ target: here(5), follow: false, recentre: 0, ready: true });
    expect(view.moves).toEqual([]);
    // Target and count change in the same render. The hook stores the target while rendering,
    // before its effects run, so the move goes to 6, not 5.
    view.rerender({ target: here(6), follow: false, recentre: 1, ready: true });
    view.rerender({ target: here(6), follow: false, recentre: 2, ready: true });
    expect(view.moves).toEqual([here(6), here(6)]);
  });

  it('waits for the map: nothing moves before it is ready, then it catches up', () => {
    const view = camera({ target: here(1), follow: true, recentre: 1, ready: false });
    view.rerender({ target: here(2), follow: true, recentre: 1, ready: false });
    expect(view.moves).toEqual([]);
    // The count stays at 1 here; it is `move` turning from undefined into a function that reruns
    // both effects.
    view.rerender({ target: here(3), follow: true, recentre: 1, ready: true });
    // Once for following, once for the pending recentre, both to where the visitor is now.
    expect(view.moves).toEqual([here(3), here(3)]);
  });
});
