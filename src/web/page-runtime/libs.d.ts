// Page libraries whose typings are out of reach (the state library's sit
// outside its package exports; the sortable list has none): the runtime only
// hands them on.
declare module 'vuex';
declare module 'sortablejs';
declare module 'nunjucks';
