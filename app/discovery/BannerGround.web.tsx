import { gTheme } from '../shell';

interface BannerGroundProps {
  width: number;
  height: number;
}

/**
 * The feed header's background on the web, drawn in the page rather than fetched: the same
 * drawing as bg_banner.png (its SVG source), stretched over the header, so the header shows
 * with the first paint instead of after the script has asked for a picture.
 */
export function BannerGround({ width, height }: BannerGroundProps) {
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      viewBox="0 0 375 179"
      preserveAspectRatio="none"
      style={{ position: 'absolute', top: 0, left: 0 }}
    >
      <defs>
        <linearGradient id="banner-ground-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={gTheme.primary} />
          <stop offset=".7" stopColor="#FBDA4E" />
          <stop offset="1" stopColor="#FDE98F" />
        </linearGradient>
      </defs>
      <rect width="375" height="179" fill="url(#banner-ground-sky)" />
      <circle cx="330" cy="18" r="58" fill="#FFFFFF" fillOpacity=".12" />
      <circle cx="40" cy="120" r="70" fill="#FFFFFF" fillOpacity=".1" />
      <circle cx="250" cy="150" r="34" fill="#FFFFFF" fillOpacity=".12" />
      <g fill="#FFFFFF" fillOpacity=".35">
        <path d="M20 30c8-10 22-12 30-6-6 10-20 13-30 6z" />
        <path d="M345 110c8-10 22-12 30-6-6 10-20 13-30 6z" />
        <circle cx="100" cy="22" r="3" />
        <circle cx="290" cy="64" r="2.5" />
        <circle cx="190" cy="12" r="2" />
      </g>
      <path d="M0 150c60-14 120-14 188 0s128 14 187 0v29H0z" fill="#FFFFFF" />
      <path
        d="M0 140c70-16 130-12 200 2s120 12 175-4"
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity=".45"
        strokeWidth="3"
      />
    </svg>
  );
}
