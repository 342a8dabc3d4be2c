// Piece: the text template engine of live templates.
export { Environment } from 'nunjucks';
