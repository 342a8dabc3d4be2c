// Colour of a text field's hint when the page gives none. A browser field would
// draw the hint in the colour of its text, so that an empty field looked filled
// in: use the grey that phones use for hints.
export const DEFAULT_PLACEHOLDER_COLOR: string | undefined = '#999999';
