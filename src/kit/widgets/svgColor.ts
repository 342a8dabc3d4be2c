/** Gives every "<svg " start tag a fill attribute with the colour, right after the tag name. */
export function fillSvgColor(xml: string | undefined | null, colour: string | undefined | null): string {
  return (xml ?? '').split('<svg ').join(`<svg fill="${colour ?? ''}" `);
}
