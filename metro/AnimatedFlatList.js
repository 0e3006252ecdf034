// Animated.FlatList for the web build, fetched when one is first drawn. react-native-web's
// Animated imports its list components eagerly, which would put the whole virtualized list in
// the start-up script of every address; no screen of the app animates a list.
import { createElement, forwardRef, lazy, Suspense } from 'react';

const List = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);

export default forwardRef(function AnimatedFlatList(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));
});
