// Pictures named as "assets/images/…" are files of the build, served beside index.html.
export function assetUrl(name: string): string {
  if (/^(?:[a-z]+:|\/)/i.test(name)) return name;
  return `${import.meta.env.BASE_URL ?? '/'}${name}`;
}
