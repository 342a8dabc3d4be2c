/** Gives every "<svg " start tag a fill attribute with the colour, right after the tag name. */
export function fillSvgColor(xml: unknown, colour: string | undefined | null): string {
  // Markup that is no text draws nothing.
  return typeof xml === 'string' ? xml.split('<svg ').join(`<svg fill="${colour ?? ''}" `) : '';
}
