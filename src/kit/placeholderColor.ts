// Colour of a text field's hint when the page gives none: phones draw the hint
// in their own light grey.
export const DEFAULT_PLACEHOLDER_COLOR: string | undefined = undefined;
