/** A banner's picture address: "http:" goes in front of a scheme-relative address. */
export function bannerPictureUrl(address: string) {
  if (address.includes('http:') || address.startsWith('https:')) return address;
  return `http:${address}`;
}
