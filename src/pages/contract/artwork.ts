// Drawings of the contract pages' designs: the filter arrow, the template
// icon, the upload icon and the marks of the form's check boxes.
export const ARROW_DOWN_XML =
  '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg"><path d="M512 714.7 181.3 384l45.3-45.3L512 624l285.3-285.3 45.3 45.3z"/></svg>';

/**
 * Carries its own colours, the sheet in the orange of the page header. The three text lines are 3
 * high and start 7 apart, at 22, 29 and 36.
 */
export const TEMPLATE_ICON_XML =
  '<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M10 4h20l10 10v30H10z" fill="#ED8103"/><path d="M30 4v10h10z" fill="#F8C48A"/><path d="M16 22h18v3H16zm0 7h18v3H16zm0 7h12v3H16z" fill="#FFFFFF"/></svg>';

export const UPLOAD_ICON_XML =
  '<svg viewBox="0 0 80 80" xmlns="http://www.w3.org/2000/svg"><title>添加照片</title><rect x="1" y="1" width="78" height="78" rx="6" fill="#F5F5F5" stroke="#DDDDDD" stroke-dasharray="4 3"/><path d="M38 24h4v14h14v4H42v14h-4V42H24v-4h14z" fill="#BBBBBB"/></svg>';

/**
 * The square has no fill of its own and takes the inherited one; the tick needs `fill="none"`, or
 * its open path would be filled.
 */
export const TICKED_XML = '<svg viewBox="0 0 10 10" xmlns="http://www.w3.org/2000/svg"><rect x="1" y="1" width="8" height="8" rx="1"/><path d="M2.6 5.1 4.3 6.7 7.5 3.4" fill="none" stroke="#FFFFFF" stroke-width="1.2"/></svg>';

/**
 * Inset 1.5 plus half the default stroke of 1 spans 1 to 9, the outline of the ticked box.
 */
export const EMPTY_BOX_XML =
  '<svg viewBox="0 0 10 10" xmlns="http://www.w3.org/2000/svg"><rect x="1.5" y="1.5" width="7" height="7" rx="1" fill="none" stroke="#999999"/></svg>';
