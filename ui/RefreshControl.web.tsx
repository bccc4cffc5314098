/*
 * Wraps a list in the browser and turns a downward drag from its top into a refresh. Touch and
 * mouse listeners feed the same three steps, start, move and end, which measure the pull outside
 * React and copy it to state for drawing the badge. The listeners are attached once, so they read
 * the current props through a ref.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { Icon } from './Icon';
import { PULL_TO_REFRESH, pullDistance, pulledFarEnough } from './pull';
import { Spinner } from './Spinner';
import { C } from './theme';

type Props = RefreshControlProps & { children?: ReactNode };

/**
 * react-native-web draws a list's refresh control as a plain box around the list; this one makes
 * the pull work: dragged down from the top by a finger (or the mouse), it refreshes when let go
 * far enough. The list also takes the keyboard focus, so it scrolls without a pointer.
 */
export function RefreshControl({ refreshing, onRefresh, enabled = true, colors, tintColor, style, children }: Props) {
  const box = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  // Holds the latest props for the listeners below, which would otherwise keep seeing those of the
  // first render.
  const live = useRef({ enabled, refreshing, onRefresh });
  useEffect(() => {
    live.current = { enabled, refreshing, onRefresh };
  });

  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    // The list must be the first child, which is why the badge is drawn after it. Without a list
    // nothing is attached.
    const scroller = root?.firstElementChild as HTMLElement | null;
    if (!root || !scroller) return;
    // A tabindex the list already has is left alone.
    if (!scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
    // The page itself must not take the pull (a browser's own pull-to-refresh reloads everything).
    scroller.style.overscrollBehaviorY = 'contain';
    // Null means no pull is under way, and moves are then ignored.
    let startY: number | null = null;
    // Kept beside the `distance` state because `end` was created on the first render and would
    // read 0 from the state.
    let travel = 0;

    const start = (y: number) => {
      const { enabled: on, refreshing: busy } = live.current;
      // A pull can begin only at the very top, while enabled and not already refreshing; elsewhere
      // the drag is ordinary scrolling.
      startY = on && !busy && scroller.scrollTop <= 0 ? y : null;
      travel = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      // Once the list has scrolled off its top the pull drops to 0, so letting go there does not
      // refresh.
      travel = scroller.scrollTop <= 0 ? pullDistance(y - startY) : 0;
      setDistance(travel);
    };
    const end = () => {
      if (startY !== null && pulledFarEnough(travel)) live.current.onRefresh?.();
      startY = null;
      travel = 0;
      setDistance(0);
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      start(e.clientY);
      // Listened for on the window, so a drag that leaves the list is still followed and its
      // release still ends the pull.
      const onMouseMove = (m: MouseEvent) => move(m.clientY);
      const onMouseUp = () => {
        end();
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
      };
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    // Passive listeners promise not to cancel the touch, so the browser need not hold back
    // scrolling for them.
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', onMouseDown);
    };
  }, []);

  const colour = colors?.[0] ?? tintColor ?? C.brand;
  // The badge stays after the finger lets go for as long as `refreshing` is true, resting at half
  // of PULL_TO_REFRESH.
  const shown = refreshing || distance > 0;
  return (
    <View ref={box} style={[local.box, style]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[local.badge, { transform: [{ translateY: refreshing ? PULL_TO_REFRESH / 2 : distance / 2 }] }]}
        >
          {refreshing ? (
            <Spinner color={colour} label="กำลังโหลดใหม่" />
          ) : (
            <Icon
              name="arrow-down"
              size={20}
              color={colour}
              style={{ transform: [{ rotate: pulledFarEnough(distance) ? '180deg' : '0deg' }] }}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  box: { flex: 1 },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.line,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
