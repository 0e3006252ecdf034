import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationAction } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { afterNextPaint } from '../../shell';

type Helpers = BottomTabBarProps['navigation'];

/** A tab's switch, pressed in the state where `from` was the shown tab. */
interface Pressed {
  from: number;
  to: number;
}

function targetOf(action: NavigationAction, routes: BottomTabBarProps['state']['routes']): number {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return routes.findIndex((route) => route.name === name);
}

/**
 * The bottom tab bar, answering a tap in the frame it lands in: the pressed tab lights up at
 * once and the switch itself, which draws a tab's whole stack the first time, runs once that
 * frame has painted.
 */
export function TabBar(props: BottomTabBarProps) {
  const { state, navigation } = props;
  const [pressed, setPressed] = useState<Pressed | null>(null);
  // A press is only shown over the state it was made in: a back step meanwhile drops it.
  const index = pressed !== null && pressed.from === state.index ? pressed.to : state.index;
  const answering = useMemo<Helpers>(() => {
    const dispatch: Helpers['dispatch'] = (action) => {
      const to = typeof action === 'function' ? -1 : targetOf(action, state.routes);
      if (to < 0) {
        navigation.dispatch(action);
        return;
      }
      setPressed({ from: state.index, to });
      afterNextPaint(() => {
        navigation.dispatch(action);
        setPressed(null);
      });
    };
    return { ...navigation, dispatch };
  }, [navigation, state]);
  return <BottomTabBar {...props} state={{ ...state, index }} navigation={answering} />;
}
