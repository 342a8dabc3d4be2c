// Piece: the animation catalogue's classes (animate.css, its unprefixed form).
export const catalogueSheet: string = require('animate.css/animate.compat.css');
