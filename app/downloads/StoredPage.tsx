import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppImage } from '../shell';
import type { ChapterDownload } from './downloadTypes';
import { downloads } from './downloads';
import { openedAddress, takeOpened } from './openedAhead';

interface StoredPageProps {
  chapter: ChapterDownload;
  index: number;
  width: number;
  height: number;
}

/**
 * A downloaded picture drawn from the device's storage; should the storage have lost it, the
 * same address online.
 */
export function StoredPage({ chapter, index, width, height }: StoredPageProps) {
  // Opened ahead (its row was tapped, or the chapter before it neared its end), the picture is
  // drawn in the first frame.
  const [address, setAddress] = useState(() => openedAddress(chapter, index));

  useEffect(() => {
    let live = true;
    let release = () => undefined as void;
    void (takeOpened(chapter, index) ?? downloads().openPicture(chapter, index)).then((opened) => {
      if (!live) {
        opened?.release();
        return;
      }
      if (opened) release = () => opened.release();
      setAddress(opened?.address ?? chapter.addresses?.[index]);
    });
    return () => {
      live = false;
      release();
    };
  }, [chapter, index]);

  if (address === undefined) return <View style={{ width, height }} />;
  return (
    <AppImage
      uri={address}
      width={width}
      height={height}
      contentFit="fill"
      recyclingKey={address}
      priority={index < 2 ? 'high' : undefined}
    />
  );
}
