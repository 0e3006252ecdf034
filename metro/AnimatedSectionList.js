// Animated.SectionList for the web build, fetched when one is first drawn (see
// AnimatedFlatList.js).
import { createElement, forwardRef, lazy, Suspense } from 'react';

const List = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);

export default forwardRef(function AnimatedSectionList(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));
});
