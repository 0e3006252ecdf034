/** The decimal digits of a chapter name ("第12话" gives "12"); nothing for no name. */
export function chapterDigits(name: string | null): string {
  return (name ?? '').replace(/[^0-9]/g, '');
}
