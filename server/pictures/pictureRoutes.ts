import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import type { AppContext } from '../AppContext.ts';
import { Code, failure } from '../http/envelope.ts';
import {
  baseSize,
  drawAvatar,
  drawBanner,
  drawChapterPage,
  drawCover,
  drawEmoji,
  pageHeight,
} from './drawings.ts';
import { pictureOf, type Picture } from './PictureCache.ts';
import { renderSlots } from './renderSlots.ts';

/**
 * The widths pictures are rendered at. A width asked for is rounded up to the next step
 * (never drawn smaller than asked), so any number of different `?w=` values renders
 * at most this many pictures of each kind.
 */
export const widthSteps = [
  16, 24, 32, 48, 64, 96, 128, 160, 200, 240, 320, 400, 480, 560, 640, 720, 800, 960, 1080, 1280,
  1440, 1600,
] as const;

/** Cut shapes (height to width) of a cover are rounded to twentieths. */
const shapeStep = 20;

function askedNumber(value: unknown): number {
  const first = Array.isArray(value) ? value[value.length - 1] : value;
  return typeof first === 'string' ? Number.parseInt(first, 10) : Number.NaN;
}

/** The width asked for with `?w=`, rounded up to a step and clamped; `fallback` when absent or not a number. */
export function requestedWidth(value: unknown, fallback: number): number {
  const number = askedNumber(value);
  if (!Number.isFinite(number)) return fallback;
  return widthSteps.find((step) => step >= number) ?? widthSteps[widthSteps.length - 1];
}

/** The most pixels one rendered picture may have (a long strip's tallest page is 9 times its width). */
export const maxPicturePixels = 10_000_000;

/**
 * The width step to render a picture `ratio` times as tall as wide: the asked one, or the widest
 * below it whose picture stays within `maxPicturePixels`, so that no request makes the service
 * hold a huge image. The reader reads the size from the picture, so only its sharpness changes.
 */
export function withinPixels(width: number, ratio: number): number {
  const fits = (step: number) => step <= width && step * step * ratio <= maxPicturePixels;
  return [...widthSteps].reverse().find(fits) ?? widthSteps[0];
}

/**
 * The height of a cover cut to the shape asked for with `?w=&h=`, at the rendered `width`;
 * undefined keeps the drawing's shape (also when the cut would be as tall or taller).
 */
export function requestedCut(
  askedWidth: unknown,
  askedHeight: unknown,
  width: number,
  fullHeight: number,
): number | undefined {
  const height = askedNumber(askedHeight);
  if (!Number.isFinite(height) || height < 1) return undefined;
  const widthAsked = askedNumber(askedWidth);
  const base = Number.isFinite(widthAsked) && widthAsked > 0 ? widthAsked : width;
  const shape = Math.max(1, Math.round((height / base) * shapeStep)) / shapeStep;
  const cut = Math.round(width * shape);
  return cut >= fullHeight ? undefined : cut;
}

/** Renders an SVG drawing; with `crop`, cut to that size around its middle (a cover in a wide slot). */
async function renderSvg(
  svg: string,
  format: 'jpeg' | 'png',
  crop?: { width: number; height: number },
): Promise<Picture> {
  const drawn = sharp(Buffer.from(svg));
  const image = crop === undefined ? drawn : drawn.resize({ ...crop, fit: 'cover' });
  const body =
    format === 'jpeg'
      ? await image.jpeg({ quality: 82, mozjpeg: false }).toBuffer()
      : await image.png().toBuffer();
  return pictureOf(body, format === 'jpeg' ? 'image/jpeg' : 'image/png');
}

interface PictureQuery {
  w?: string | string[];
  /** A height to cut the scaled picture to (covers only); absent keeps the drawing's shape. */
  h?: string | string[];
}

/** Pictures drawn at once, and libvips threads for each. */
const renderingAtOnce = 2;
const pictureThreads = 1;
const inTurn = renderSlots(renderingAtOnce);

/** Generated pictures (covers, banners, chapter pages, avatars, emoji), scaled to `?w=`, with cache headers. */
export function mountPictureRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The rendered pictures are kept by the service's own bounded cache; libvips keeps none besides,
  // and renders one picture at a time on few threads, so that the cache is what bounds memory.
  sharp.cache(false);
  sharp.concurrency(pictureThreads);
  const notFound = (reply: FastifyReply) =>
    reply.code(404).send(failure(Code.notFound, '图片不存在'));

  const send = async (
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    maxAge: number,
    render: () => Promise<Picture>,
  ) => {
    const picture = await ctx.pictures.get(key, () => inTurn(render));
    reply.header('Cache-Control', `public, max-age=${maxAge}`);
    reply.header('ETag', picture.etag);
    if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
    return reply.type(picture.type).send(picture.body);
  };

  const number = (text: string | undefined, extension: string) => {
    const match = new RegExp(`^(\\d{1,9})\\.${extension}$`).exec(text ?? '');
    return match ? Number(match[1]) : null;
  };

  const day = 86_400;

  app.get<{ Params: { file: string }; Querystring: PictureQuery }>(
    '/images/cover/:file',
    { config: { op: 'coverPicture' } },
    async (request, reply) => {
      const comicId = number(request.params.file, 'jpg');
      if (comicId === null || !ctx.sql.get('SELECT 1 AS one FROM comics WHERE id = ?', comicId))
        return notFound(reply);
      const width = requestedWidth(request.query.w, baseSize.cover.width);
      const fullHeight = Math.round((width * baseSize.cover.height) / baseSize.cover.width);
      const height = requestedCut(request.query.w, request.query.h, width, fullHeight);
      return send(request, reply, `cover/${comicId}/${width}/${height ?? 'full'}`, 7 * day, () =>
        renderSvg(drawCover(comicId, width), 'jpeg', height ? { width, height } : undefined),
      );
    },
  );

  app.get<{ Params: { file: string }; Querystring: PictureQuery }>(
    '/images/banner/:file',
    { config: { op: 'bannerPicture' } },
    async (request, reply) => {
      const bannerId = number(request.params.file, 'jpg');
      if (bannerId === null || !ctx.sql.get('SELECT 1 AS one FROM banners WHERE id = ?', bannerId))
        return notFound(reply);
      const width = requestedWidth(request.query.w, baseSize.banner.width);
      return send(request, reply, `banner/${bannerId}/${width}`, 7 * day, () =>
        renderSvg(drawBanner(bannerId, width), 'jpeg'),
      );
    },
  );

  app.get<{
    Params: { comicId: string; chapterId: string; file: string };
    Querystring: PictureQuery;
  }>(
    '/images/page/:comicId/:chapterId/:file',
    { config: { op: 'chapterPicture' } },
    async (request, reply) => {
      const index = number(request.params.file, 'jpg');
      const chapter =
        /^\d{1,9}$/.test(request.params.chapterId) && /^\d{1,9}$/.test(request.params.comicId)
          ? ctx.sql.get<{ id: number; ord: number; picture_count: number }>(
              'SELECT id, ord, picture_count FROM chapters WHERE id = ? AND comic_id = ?',
              Number(request.params.chapterId),
              Number(request.params.comicId),
            )
          : undefined;
      if (index === null || !chapter || index < 1 || index > chapter.picture_count)
        return notFound(reply);
      const width = withinPixels(
        requestedWidth(request.query.w, baseSize.pageWidth),
        pageHeight(chapter.id, index, chapter.picture_count) / baseSize.pageWidth,
      );
      return send(request, reply, `page/${chapter.id}/${index}/${width}`, 7 * day, () =>
        renderSvg(
          drawChapterPage(chapter.id, chapter.ord, index, chapter.picture_count, width),
          'jpeg',
        ),
      );
    },
  );

  app.get<{ Params: { file: string }; Querystring: PictureQuery }>(
    '/images/avatar/:file',
    { config: { op: 'avatarPicture' } },
    async (request, reply) => {
      const userId = number(request.params.file, 'png');
      const user =
        userId === null
          ? undefined
          : ctx.sql.get<{ avatar_version: number }>(
              'SELECT avatar_version FROM users WHERE id = ?',
              userId,
            );
      if (userId === null || !user) return notFound(reply);
      const width = requestedWidth(request.query.w, baseSize.avatar.width);
      return send(
        request,
        reply,
        `avatar/${userId}/${user.avatar_version}/${width}`,
        300,
        async () => {
          const uploaded = ctx.sql.get<{ png: Uint8Array }>(
            'SELECT png FROM avatars WHERE user_id = ?',
            userId,
          );
          if (!uploaded) return renderSvg(drawAvatar(userId, width), 'png');
          const body = await sharp(uploaded.png)
            .resize({ width, height: width, fit: 'cover' })
            .png()
            .toBuffer();
          return pictureOf(body, 'image/png');
        },
      );
    },
  );

  app.get<{ Params: { file: string }; Querystring: PictureQuery }>(
    '/images/face/:file',
    { config: { op: 'emojiPicture' } },
    async (request, reply) => {
      const match = /^([a-z]{1,20})\.png$/.exec(request.params.file);
      const width = requestedWidth(request.query.w, baseSize.emoji.width);
      const svg = match ? drawEmoji(match[1], width) : null;
      if (!match || svg === null) return notFound(reply);
      return send(request, reply, `face/${match[1]}/${width}`, 30 * day, () =>
        renderSvg(svg, 'png'),
      );
    },
  );
}
