// The HTML template of web-view pages (replaced when web page hosting lands).
export const BASE_TEMPLATE = '<!DOCTYPE html><html><head></head><body></body></html>';
