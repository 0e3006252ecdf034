/** Absolute picture addresses under the service's public address `base` (no trailing "/"). */
export function pictureUrls(base: string) {
  return {
    cover: (comicId: number) => `${base}/images/cover/${comicId}.jpg`,
    page: (comicId: number, chapterId: number, index: number) =>
      `${base}/images/page/${comicId}/${chapterId}/${index}.jpg`,
    avatar: (userId: number, version: number) =>
      `${base}/images/avatar/${userId}.png${version > 0 ? `?v=${version}` : ''}`,
    face: (name: string) => `${base}/images/face/${name}.png`,
  };
}
