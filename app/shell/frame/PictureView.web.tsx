import { Fragment } from 'react';
import { unstable_createElement } from 'react-native-web';

import { firstPictures } from './firstPictures';
import type { PictureViewProps } from './PictureViewProps';

/**
 * A picture drawn by the browser's own `img`, which needs no picture library in the start-up
 * script; the browser's cache keeps it.
 */
export function PictureView({
  address,
  width,
  height,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  priority,
}: PictureViewProps) {
  const first = priority === 'high';
  // A new element for each address: a list cell given another comic shows nothing until the new
  // picture is there, never the previous comic's.
  return (
    <Fragment key={address}>
      {unstable_createElement('img', {
        src: address,
        alt: accessibilityLabel ?? '',
        style: [{ width, height, objectFit: contentFit }, style],
        loading: first ? 'eager' : 'lazy',
        fetchPriority: first ? 'high' : 'auto',
        decoding: 'async',
        onLoad: firstPictures.painted,
      })}
    </Fragment>
  );
}
