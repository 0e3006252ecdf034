import { Image, StyleSheet } from 'react-native';

import { images } from '../assets/image';

interface BannerGroundProps {
  width: number;
  height: number;
}

/** The feed header's background picture, stretched over the whole header. */
export function BannerGround({ width, height }: BannerGroundProps) {
  return (
    <Image
      source={images.bg_banner}
      resizeMode="stretch"
      accessibilityLabel="推荐页背景"
      style={[styles.ground, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({
  // An explicit size: a picture takes its own width where the style gives none.
  ground: { position: 'absolute', top: 0, left: 0 },
});
